import { useEffect, useRef, useState } from "react";
import { StyleSheet, type TextInputInstance } from "react-native";
import { money } from "../../engine/money";
import type { QuotationFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { FieldPair } from "../../ui/components/FieldPair";
import { FitText } from "../../ui/components/FitText";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import type { Outcome } from "../shared/outcome";
import { useRevealView } from "../../ui/components/pageScroll";
import { Panel } from "../../ui/components/Panel";
import type { Customer, SavedProduct } from "../../storage/document/types";
import { CustomerSuggestions } from "./CustomerSuggestions";
import { LineItems } from "./LineItems";
import type { QuotationMember } from "../../storage/document/rules";
import { customerDetails, type QuoteForm } from "./quoteForm";

/** A failed check that names one field: the field shows the message and takes focus. */
export type FieldFault = { field: QuotationMember; message: string };

export type QuoteFormViewProps = {
  form: QuoteForm;
  /** The saved customers, most recent first, suggested as the customer's name is typed. */
  customers: readonly Customer[];
  /** The saved products any line can be filled from. */
  products: readonly SavedProduct[];
  /** Applies an edit to the latest form, so quick edits never undo one another. */
  onChange: (edit: (form: QuoteForm) => QuoteForm) => void;
  currency: CurrencyCode;
  figures: Outcome<QuotationFigures>;
  fault?: FieldFault;
  saving: boolean;
  onSave: () => void;
};

export function QuoteFormView({
  form,
  customers,
  products,
  onChange,
  currency,
  figures,
  fault,
  saving,
  onSave,
}: QuoteFormViewProps) {
  const inputs = {
    customer: useRef<TextInputInstance>(null),
    business: useRef<TextInputInstance>(null),
    validDays: useRef<TextInputInstance>(null),
    customerPhone: useRef<TextInputInstance>(null),
    customerEmail: useRef<TextInputInstance>(null),
    customerAddress: useRef<TextInputInstance>(null),
  };
  // The customer's other details stay folded away until wanted, or while any holds a text.
  const [showDetails, setShowDetails] = useState(() => customerDetails.some((detail) => form[detail] !== ""));
  const detailsShown = showDetails || customerDetails.some((detail) => fault?.field === detail);
  const reveal = useRevealView();
  // Each failed check takes the user to its field, also when it names the same field again.
  useEffect(() => {
    const input = fault ? inputs[fault.field].current : null;
    if (input === null) return;
    input.focus();
    reveal(input);
    // The refs are stable; only a new fault moves focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fault, reveal]);
  const text = (member: Exclude<keyof QuoteForm, "lines">) => ({
    value: form[member],
    onChange: (value: string) => onChange((current) => ({ ...current, [member]: value })),
  });
  const checked = (field: QuotationMember) => ({
    ref: inputs[field],
    error: fault?.field === field ? fault.message : undefined,
  });
  return (
    <>
      <Field
        label="Customer name"
        numeric={false}
        placeholder="Who is this quotation for?"
        {...text("customer")}
        {...checked("customer")}
      />
      <CustomerSuggestions
        customers={customers}
        typed={form.customer}
        onPick={(customer) => {
          setShowDetails(true);
          onChange((current) => ({
            ...current,
            customer: customer.name,
            customerPhone: customer.phone,
            customerEmail: customer.email,
            customerAddress: customer.address,
          }));
        }}
      />
      {detailsShown ? (
        <>
          <Field
            label="Customer phone (optional)"
            numeric={false}
            placeholder="e.g. 0803 123 4567"
            {...text("customerPhone")}
            {...checked("customerPhone")}
          />
          <Field
            label="Customer email (optional)"
            numeric={false}
            placeholder="name@example.com"
            {...text("customerEmail")}
            {...checked("customerEmail")}
          />
          <Field
            label="Customer address (optional)"
            numeric={false}
            placeholder="Where you deliver or bill"
            {...text("customerAddress")}
            {...checked("customerAddress")}
          />
        </>
      ) : (
        <Button variant="quiet" icon="plus" onPress={() => setShowDetails(true)}>
          Add the customer’s phone, email or address
        </Button>
      )}
      <Field
        label="Your business name"
        numeric={false}
        placeholder="Your business or trading name"
        {...text("business")}
        {...checked("business")}
      />
      <Field
        label="Business contact (optional)"
        numeric={false}
        wraps
        placeholder="Phone, email or address"
        {...text("contact")}
      />
      <LineItems
        title="Items in this quotation"
        lines={form.lines}
        currency={currency}
        products={products}
        onChange={(edit) => onChange((current) => ({ ...current, lines: edit(current.lines) }))}
      />
      <FieldPair>
        <Field label="Discount" suffix="%" {...text("discount")} />
        <Field label="Tax rate" suffix="%" {...text("tax")} />
      </FieldPair>
      <Field label="Valid for" suffix="days" {...text("validDays")} {...checked("validDays")} />
      <Field
        label="Notes & terms (optional)"
        numeric={false}
        multiline
        placeholder="Delivery, payment terms or anything your customer should know"
        {...text("notes")}
      />
      {figures.ok ? <TotalPanel total={figures.value.totals.total} currency={currency} /> : null}
      <Button icon="file-text" loading={saving} onPress={onSave}>
        Save & preview quotation
      </Button>
    </>
  );
}

function TotalPanel({ total, currency }: { total: number; currency: CurrencyCode }) {
  const { colors } = useTheme();
  return (
    <Panel accessibilityLiveRegion="polite" aria-live="polite" style={styles.panel}>
      <Type size="detail" color={colors.secondary}>
        {`Quotation total (${currency})`}
      </Type>
      <FitText size="headline" weight="bold">
        {money(total, currency)}
      </FitText>
      <Type size="small" color={colors.secondary}>
        Tax is calculated after the discount.
      </Type>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.xxs },
});
