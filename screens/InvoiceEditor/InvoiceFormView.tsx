import { useEffect, useRef } from "react";
import type { TextInputInstance } from "react-native";
import type { CurrencyCode } from "../../engine/types";
import type { InvoiceMember } from "../../storage/document/rules";
import type { SavedProduct } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { FieldPair } from "../../ui/components/FieldPair";
import { useRevealView } from "../../ui/components/pageScroll";
import { LineItems } from "../QuoteEditor/LineItems";
import type { InvoiceForm } from "./invoiceForm";

/** A failed check that names one field: the field shows the message and takes focus. */
export type InvoiceFault = { field: InvoiceMember; message: string };

type FormMember = Exclude<keyof InvoiceForm, "lines">;

export type InvoiceFormViewProps = {
  form: InvoiceForm;
  onChange: (edit: (form: InvoiceForm) => InvoiceForm) => void;
  currency: CurrencyCode;
  products: readonly SavedProduct[];
  fault?: InvoiceFault;
  saving: boolean;
  onSave: () => void;
};

export function InvoiceFormView({ form, onChange, currency, products, fault, saving, onSave }: InvoiceFormViewProps) {
  const inputs: Partial<Record<InvoiceMember, React.RefObject<TextInputInstance | null>>> = {
    customer: useRef<TextInputInstance>(null),
    business: useRef<TextInputInstance>(null),
    issueDate: useRef<TextInputInstance>(null),
    dueDays: useRef<TextInputInstance>(null),
  };
  const reveal = useRevealView();
  useEffect(() => {
    const input = fault ? inputs[fault.field]?.current : null;
    if (!input) return;
    input.focus();
    reveal(input);
    // The refs are stable; only a new fault moves focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fault, reveal]);
  const text = (member: FormMember) => ({
    value: form[member],
    onChange: (value: string) => onChange((current) => ({ ...current, [member]: value })),
  });
  const checked = (field: InvoiceMember) => ({
    ref: inputs[field],
    error: fault?.field === field ? fault.message : undefined,
  });
  return (
    <>
      <Field label="Customer name" numeric={false} {...text("customer")} {...checked("customer")} />
      <Field label="Your business name" numeric={false} {...text("business")} {...checked("business")} />
      <Field label="Business contact (optional)" numeric={false} {...text("contact")} />
      <FieldPair>
        <Field
          label="Issue date"
          numeric={false}
          placeholder="YYYY-MM-DD"
          {...text("issueDate")}
          {...checked("issueDate")}
        />
        <Field label="Due in" suffix="days" {...text("dueDays")} {...checked("dueDays")} />
      </FieldPair>
      <LineItems
        title="Items in this invoice"
        lines={form.lines}
        currency={currency}
        products={products}
        onChange={(edit) => onChange((current) => ({ ...current, lines: edit(current.lines) }))}
      />
      <FieldPair>
        <Field label="Discount" suffix="%" {...text("discount")} />
        <Field label="Tax rate" suffix="%" {...text("tax")} />
      </FieldPair>
      <Field
        label="Payment details (optional)"
        numeric={false}
        multiline
        placeholder="Bank, account name and number"
        {...text("paymentDetails")}
      />
      <Field label="Notes & terms (optional)" numeric={false} multiline {...text("notes")} />
      <Button icon="file-text" loading={saving} onPress={onSave}>
        Save & preview invoice
      </Button>
    </>
  );
}
