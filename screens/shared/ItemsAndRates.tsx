import type { CurrencyCode } from "../../engine/types";
import type { SavedProduct } from "../../storage/document/types";
import { Field } from "../../ui/components/Field";
import { FieldPair } from "../../ui/components/FieldPair";
import { LineItems } from "../QuoteEditor/LineItems";
import type { DocumentTexts } from "./documentForm";

export type ItemsAndRatesProps<Form extends Pick<DocumentTexts, "lines" | "discount" | "tax">> = {
  /** "Items in this quotation", "Items in this invoice". */
  title: string;
  form: Form;
  /** Applies an edit to the latest form, so quick edits never undo one another. */
  onChange: (edit: (form: Form) => Form) => void;
  currency: CurrencyCode;
  /** The saved products any line can be filled from. */
  products: readonly SavedProduct[];
};

/** A document's item blocks, then its discount and tax rate side by side. */
export function ItemsAndRates<Form extends Pick<DocumentTexts, "lines" | "discount" | "tax">>({
  title,
  form,
  onChange,
  currency,
  products,
}: ItemsAndRatesProps<Form>) {
  const rate = (member: "discount" | "tax") => ({
    suffix: "%",
    value: form[member],
    onChange: (value: string) => onChange((current) => ({ ...current, [member]: value })),
  });
  return (
    <>
      <LineItems
        title={title}
        lines={form.lines}
        currency={currency}
        products={products}
        onChange={(edit) => onChange((current) => ({ ...current, lines: edit(current.lines) }))}
      />
      <FieldPair>
        <Field label="Discount" {...rate("discount")} />
        <Field label="Tax rate" {...rate("tax")} />
      </FieldPair>
    </>
  );
}
