import type { Ref } from "react";
import { StyleSheet, View, type ViewInstance } from "react-native";
import { money } from "../../engine/money";
import { lineFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import type { QuoteLine } from "../../storage/document/types";
import { Type } from "../../ui/components/Type";
import { Panel } from "../../ui/components/Panel";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { lineKeys } from "../QuoteEditor/quoteForm";
import { LogoImage } from "./LogoImage";

export type CardFigure = { readonly label: string; readonly value: string };

export type CardSection = { readonly title: string; readonly text: string };

export type DocumentCardProps = {
  business: string;
  contact: string;
  logo: string;
  /** "Quotation", "Invoice", "Receipt". */
  title: string;
  reference: string;
  /** "Billed to Bola Ventures". */
  party: string;
  /** The party's phone, email and address, those it has. */
  partyDetails?: readonly string[];
  /** Short lines under the party: dates, the invoice paid. */
  facts: readonly string[];
  items?: { readonly lines: readonly QuoteLine[]; readonly currency: CurrencyCode };
  figures: readonly CardFigure[];
  /** The figure that counts most, large under a rule. */
  total: CardFigure;
  /** A block at the left of the figures when the card is wide enough for both, else under them. */
  aside?: CardSection;
  sections: readonly CardSection[];
  footer: string;
  /** The card is what the picture share captures, so it is one view in the current theme. */
  ref?: Ref<ViewInstance>;
};

/** A business document as the screen previews it and the picture share captures it. */
export function DocumentCard({ ref, ...props }: DocumentCardProps) {
  const { colors } = useTheme();
  const rule = { borderBottomWidth: 1, borderBottomColor: colors.line };
  const { items } = props;
  const keys = items ? lineKeys(items.lines) : [];
  const figures = (
    <>
      {props.figures.map(({ label, value }) => (
        <View key={label} style={[styles.row, styles.sum]}>
          <Type size="detail" color={colors.secondary} style={styles.grow}>
            {label}
          </Type>
          <Type size="detail">{value}</Type>
        </View>
      ))}
      <View style={[styles.row, styles.total, { borderTopColor: colors.line }]}>
        <Type size="section" weight="bold" style={styles.grow}>
          {props.total.label}
        </Type>
        <Type size="lead" weight="bold">
          {props.total.value}
        </Type>
      </View>
    </>
  );
  return (
    // collapsable={false} keeps the card a real native view that the capture service can find.
    <Panel ref={ref} collapsable={false} tone="surface" bordered style={styles.card}>
      <View style={[styles.header, { borderBottomColor: colors.accent }]}>
        {props.logo !== "" ? (
          <View style={styles.logo}>
            <LogoImage logo={props.logo} maxWidth={160} maxHeight={80} />
          </View>
        ) : null}
        <Type size="heading" weight="bold">
          {props.business}
        </Type>
        {props.contact !== "" ? (
          <Type size="small" color={colors.secondary}>
            {props.contact}
          </Type>
        ) : null}
      </View>
      <View>
        <Type size="display" weight="bold">
          {props.title}
        </Type>
        <Type size="small" color={colors.secondary}>
          {props.reference}
        </Type>
        <Type weight="semibold" style={styles.gapAbove}>
          {props.party}
        </Type>
        {props.partyDetails?.map((detail, index) => (
          <Type key={index} size="small">
            {detail}
          </Type>
        ))}
        {props.facts.map((fact) => (
          <Type key={fact} size="small" color={colors.secondary}>
            {fact}
          </Type>
        ))}
      </View>
      {items ? (
        <View>
          {items.lines.map((line, index) => {
            const { unitPrice, amount } = lineFigures(line);
            return (
              <View key={keys[index]} style={[styles.line, rule]}>
                <Type weight="semibold">{line.name}</Type>
                <View style={styles.row}>
                  <Type size="detail" color={colors.secondary} style={styles.grow}>
                    {`${line.quantity} × ${money(unitPrice, items.currency)}`}
                  </Type>
                  <Type size="detail" weight="semibold">
                    {money(amount, items.currency)}
                  </Type>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
      {props.aside ? (
        // Reversed, so the figures keep the right and the aside follows them when it wraps.
        <View style={styles.ends}>
          <View style={styles.figures}>{figures}</View>
          <View style={styles.aside}>
            <TextBlock {...props.aside} />
          </View>
        </View>
      ) : (
        <View>{figures}</View>
      )}
      {props.sections.map((section) => (
        <TextBlock key={section.title} {...section} />
      ))}
      <Type size="fine" color={colors.muted}>
        {props.footer}
      </Type>
    </Panel>
  );
}

function TextBlock({ title, text }: CardSection) {
  const { colors } = useTheme();
  return (
    <View>
      <Type weight="semibold">{title}</Type>
      <Type size="detail" color={colors.secondary}>
        {text}
      </Type>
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
  // Side by side from about 520 wide: the aside takes the width the figures leave.
  ends: { flexDirection: "row-reverse", flexWrap: "wrap", alignItems: "flex-start", gap: space.xxl },
  figures: { flexGrow: 1, flexShrink: 1, flexBasis: 260 },
  aside: { flexGrow: 999, flexShrink: 1, flexBasis: 240 },
});
