import { createRef, useEffect, useState, type RefObject } from "react";
import type { TextInputInstance } from "react-native";
import { useRevealView } from "../../ui/components/pageScroll";

/** A failed check that names one field: the field shows the message and takes focus. */
export type FieldFault<Checked extends string> = { field: Checked; message: string };

/** The members of a form that are texts typed in a field of their own. */
type TextMember<Form> = { [Member in keyof Form]: Form[Member] extends string ? Member : never }[keyof Form];

/**
 * The props that tie a form's fields to it: `text` gives a field its text and change (each change
 * applied to the latest form, so quick edits never undo one another), `checked` its input and the
 * fault's message when the fault names it. Each new fault takes the user to its field, also when it
 * names the same field again.
 */
export function useFormFields<Form, Checked extends string>(
  form: Form,
  onChange: (edit: (form: Form) => Form) => void,
  fault: FieldFault<Checked> | undefined,
) {
  // One ref a field, made on first use and kept with the form.
  const [inputs] = useState(() => new Map<Checked, RefObject<TextInputInstance | null>>());
  const inputOf = (field: Checked) => {
    let input = inputs.get(field);
    if (input === undefined) {
      input = createRef<TextInputInstance>();
      inputs.set(field, input);
    }
    return input;
  };
  const reveal = useRevealView();
  useEffect(() => {
    const input = fault ? inputs.get(fault.field)?.current : null;
    if (!input) return;
    input.focus();
    reveal(input);
  }, [fault, inputs, reveal]);
  return {
    text: (member: TextMember<Form>) => ({
      value: form[member] as string,
      onChange: (value: string) => onChange((current) => ({ ...current, [member]: value })),
    }),
    checked: (field: Checked) => ({
      ref: inputOf(field),
      error: fault?.field === field ? fault.message : undefined,
    }),
  };
}
