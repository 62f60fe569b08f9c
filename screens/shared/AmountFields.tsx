import type { ToolField } from "../../engine/tools";
import { Field } from "../../ui/components/Field";

export type AmountFieldsProps<K extends string> = {
  fields: readonly (ToolField & { readonly key: K })[];
  values: Readonly<Partial<Record<K, string>>>;
  currency: string;
  onChange: (key: K) => (text: string) => void;
};

/** A form's numeric fields in order; one without a unit of its own shows the currency code. */
export function AmountFields<K extends string>({ fields, values, currency, onChange }: AmountFieldsProps<K>) {
  return fields.map((field) => (
    <Field
      key={field.key}
      label={field.label}
      suffix={field.suffix ?? currency}
      help={field.help}
      value={values[field.key] ?? ""}
      onChange={onChange(field.key)}
    />
  ));
}
