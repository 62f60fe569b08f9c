import { memo, useEffect, useRef, type ReactNode } from "react";
import type { TextInputInstance } from "react-native";
import type { ToolField } from "../../engine/tools";
import { Field } from "../../ui/components/Field";
import { useRevealView } from "../../ui/components/pageScroll";

export type AmountFieldsProps<K extends string> = {
  fields: readonly (ToolField & { readonly key: K })[];
  values: Readonly<Partial<Record<K, string>>>;
  currency: string;
  onChange: (key: K) => (text: string) => void;
  /** The field a shown message is about: marked invalid, with the message under it. */
  invalid?: { readonly key: string; readonly message: string };
  /** Takes the user to this field; each new request moves focus again. */
  focusRequest?: { readonly key: string };
};

/**
 * A form's numeric fields in order; one without a unit of its own shows the currency code. Drawn
 * again only when its props change, so that the rest of a form changing (a save's busy button)
 * leaves the fields as drawn.
 */
export const AmountFields = memo(function AmountFields<K extends string>({
  fields,
  values,
  currency,
  onChange,
  invalid,
  focusRequest,
}: AmountFieldsProps<K>) {
  const inputs = useRef(new Map<string, TextInputInstance>());
  const reveal = useRevealView();
  useEffect(() => {
    const input = focusRequest ? inputs.current.get(focusRequest.key) : undefined;
    if (input === undefined) return;
    input.focus();
    reveal(input);
  }, [focusRequest, reveal]);
  return fields.map((field) => (
    <Field
      key={field.key}
      ref={(input: TextInputInstance | null) => {
        if (input) inputs.current.set(field.key, input);
        else inputs.current.delete(field.key);
      }}
      label={field.label}
      suffix={field.suffix ?? currency}
      help={field.help}
      error={invalid?.key === field.key ? invalid.message : undefined}
      value={values[field.key] ?? ""}
      onChange={onChange(field.key)}
    />
  ));
}) as <K extends string>(props: AmountFieldsProps<K>) => ReactNode;
