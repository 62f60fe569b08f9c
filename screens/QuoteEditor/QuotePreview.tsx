import type { Ref } from "react";
import { StyleSheet, View, type ViewInstance } from "react-native";
import { localDate } from "../../engine/dates";
import { money } from "../../engine/money";
import type { QuotationFigures } from "../../engine/totals";
import type { PrintedProfile } from "../../quotation/html/quotationHtml";
import type { Quotation } from "../../storage/document/types";
import { Type } from "../../ui/components/Type";
import { Panel } from "../../ui/components/Panel";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { LogoImage } from "../shared/LogoImage";
import { customerDetails, lineKeys } from "./quoteForm";

export type QuotePreviewProps = {
  record: Quotation;
  /** The record's figures, as the engine worked them out. */
  figures: QuotationFigures;
  /** The business's logo and payment details, shown as the printed quotation shows them. */
  profile?: PrintedProfile;
  /** The card is what the picture share captures, so it is one view in the current theme. */
  ref?: Ref<ViewInstance>;
};

export function QuotePreview({ record, figures, profile = {}, ref }: QuotePreviewProps) {
  const { totals } = figures;
  const { logo = "", paymentDetails = "" } = profile;
  const { colors } = useTheme();
  const amount = (value: number) => money(value, record.currency);
  const rule = { borderBottomWidth: 1, borderBottomColor: colors.line };
  const keys = lineKeys(record.lines);
  return (
    // collapsable={false} keeps the card a real native view that the capture service can find.
    <Panel ref={ref} collapsable={false} tone="surface" bordered style={styles.card}>
      <View style={[styles.header, { borderBottomColor: colors.accent }]}>
        {logo !== "" ? (
          <View style={styles.logo}>
            <LogoImage logo={logo} maxWidth={160} maxHeight={80} />
          </View>
        ) : null}
        <Type size="heading" weight="bold">
          {record.business}
        </Type>
        {record.contact !== "" ? (
          <Type size="small" color={colors.secondary}>
            {record.contact}
          </Type>
        ) : null}
      </View>
      <View>
        <Type size="display" weight="bold">
          Quotation
        </Type>
        <Type size="small" color={colors.secondary}>
          {record.reference}
        </Type>
        <Type weight="semibold" style={styles.gapAbove}>
          {`Prepared for ${record.customer}`}
        </Type>
        {customerDetails.map((detail) =>
          record[detail] ? (
            <Type key={detail} size="small">
              {record[detail]}
            </Type>
          ) : null,
        )}
        <Type size="small" color={colors.secondary}>
          {`${localDate(record.createdAt)} | Valid for ${record.validDays} days`}
        </Type>
      </View>
      <View>
        {record.lines.map((line, index) => {
          const { unitPrice, amount: lineTotal } = figures.lines[index];
          return (
            <View key={keys[index]} style={[styles.line, rule]}>
              <Type weight="semibold">{line.name}</Type>
              <View style={styles.row}>
                <Type size="detail" color={colors.secondary} style={styles.grow}>
                  {`${line.quantity} × ${amount(unitPrice)}`}
                </Type>
                <Type size="detail" weight="semibold">
                  {amount(lineTotal)}
                </Type>
              </View>
            </View>
          );
        })}
      </View>
      <View>
        <SumRow label="Subtotal" value={amount(totals.subtotal)} />
        <SumRow label={`Discount (${record.discount}%)`} value={amount(-totals.discountAmount)} />
        <SumRow label={`Tax (${record.tax}%)`} value={amount(totals.taxAmount)} />
        <View style={[styles.row, styles.total, { borderTopColor: colors.line }]}>
          <Type size="section" weight="bold" style={styles.grow}>
            Total
          </Type>
          <Type size="lead" weight="bold">
            {amount(totals.total)}
          </Type>
        </View>
      </View>
      {paymentDetails !== "" ? (
        <View>
          <Type weight="semibold">Payment details</Type>
          <Type size="detail" color={colors.secondary}>
            {paymentDetails}
          </Type>
        </View>
      ) : null}
      {record.notes !== "" ? (
        <View>
          <Type weight="semibold">Notes & terms</Type>
          <Type size="detail" color={colors.secondary}>
            {record.notes}
          </Type>
        </View>
      ) : null}
      <Type size="fine" color={colors.muted}>
        This quotation is an estimate, not a payment receipt. Prepared with Kivora.
      </Type>
    </Panel>
  );
}

function SumRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, styles.sum]}>
      <Type size="detail" color={colors.secondary} style={styles.grow}>
        {label}
      </Type>
      <Type size="detail">{value}</Type>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.xxl },
  header: { borderBottomWidth: 3, paddingBottom: 14, gap: space.hair },
  logo: { marginBottom: space.md },
  gapAbove: { marginTop: 10 },
  line: { paddingVertical: 10, gap: space.hair },
  row: { flexDirection: "row", alignItems: "baseline", gap: space.lg },
  grow: { flex: 1 },
  sum: { paddingVertical: 3 },
  total: { borderTopWidth: 1, marginTop: 8, paddingTop: 10 },
});
