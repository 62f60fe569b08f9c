/*
 * Pins how the field turns typed text into what the form keeps, and how help, error and focus
 * change its look and what assistive technology is told. Most cases render one field with fixed
 * props and read the input's host props. The last two wrap it in a small stateful form, because
 * the text shown depends on the value coming back from the parent after each change.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Field, type FieldProps } from "./Field";

/**
 * `props` is spread last, so a case can override any default. Without overrides the field is
 * numeric and `value` stays empty whatever is typed.
 */
const renderField = (props: Partial<FieldProps> = {}) =>
  renderInTheme(<Field label="Cost price" value="" onChange={() => {}} {...props} />);

const input = () => screen.getByLabelText("Cost price");
/**
 * The border belongs to the view round the input, so it is read from the input's direct parent;
 * another view between the two would break this helper.
 */
const borderColor = () => StyleSheet.flatten(input().parent?.props.style).borderColor;

describe("Field", () => {
  // A numeric box takes 32, room for a pasted "₦ 1,000,000,000.00"; it keeps at most 18 (below).
  test.each([
    [{}, 32, "0", "decimal-pad", "decimal"],
    [{ multiline: true }, 32, "0", "decimal-pad", "decimal"],
    [{ numeric: false }, 160, undefined, "default", "text"],
    [{ numeric: false, multiline: true }, 1500, undefined, "default", "text"],
    [{ numeric: false, placeholder: "e.g. Cotton tote bag" }, 160, "e.g. Cotton tote bag", "default", "text"],
    [{ placeholder: "" }, 32, "", "decimal-pad", "decimal"],
  ])(
    "%j takes %i code units, placeholder %j, keyboard %s",
    async (props, maxLength, placeholder, keyboardType, inputMode) => {
      await renderField(props);
      expect(input().props).toMatchObject({ maxLength, keyboardType, inputMode, placeholderTextColor: light.muted });
      // Compared apart from the rest with `toBe`, which takes an absent prop and an undefined one
      // alike.
      expect(input().props.placeholder).toBe(placeholder);
    },
  );

  test("hands the whole new text to onChange", async () => {
    const onChange = jest.fn();
    await renderField({ value: "12", onChange });
    await fireEvent.changeText(input(), "125");
    expect(onChange).toHaveBeenCalledWith("125");
  });

  // The second row has 19 digits once its commas are gone, and the last one is cut to keep 18. The
  // third shows that a text field passes the sign, the space and the comma through untouched.
  test.each([
    [{}, "₦ 12,000.50", "12000.50"],
    [{}, "1,234,567,890,123,456,789", "123456789012345678"],
    [{ numeric: false }, "₦ 12,000.50", "₦ 12,000.50"],
  ])("%j: %j typed or pasted is kept as %j", async (props, typed, kept) => {
    const onChange = jest.fn();
    await renderField({ ...props, onChange });
    await fireEvent.changeText(input(), typed);
    expect(onChange).toHaveBeenCalledWith(kept);
  });

  test("the browser is told the help or the error through the text below the box", async () => {
    await renderField({ help: "What one item cost you." });
    // The id is generated for each field, so the test compares both ends of the link instead of
    // expecting a fixed string.
    const described = input().props["aria-describedby"];
    expect(screen.getByText("What one item cost you.").props.nativeID).toBe(described);
    await renderField({ error: "Enter a valid cost price." });
    expect(screen.getByText("Enter a valid cost price.").props.nativeID).toBe(input().props["aria-describedby"]);
  });

  test("an error replaces the help text and keeps the danger border while focused", async () => {
    await renderField({ help: "What one item cost you.", error: "Enter a valid cost price." });
    expect(screen.queryByText("What one item cost you.")).toBeNull();
    expect(StyleSheet.flatten(screen.getByText("Enter a valid cost price.").props.style).color).toBe(light.danger);
    expect(input().props["aria-invalid"]).toBe(true);
    expect(borderColor()).toBe(light.danger);
    // Focus is tried on top of the error because the field checks for an error first: the focus
    // colour must not hide it.
    await fireEvent(input(), "focus");
    expect(borderColor()).toBe(light.danger);
  });

  test("without an error: help below in secondary, focus border while focused, line otherwise", async () => {
    await renderField({ help: "What one item cost you.", suffix: "NGN" });
    expect(StyleSheet.flatten(screen.getByText("What one item cost you.").props.style).color).toBe(light.secondary);
    expect(input().props).toMatchObject({ accessibilityHint: "What one item cost you.", "aria-invalid": false });
    expect(screen.getByText("NGN")).toBeOnTheScreen();
    expect(borderColor()).toBe(light.line);
    await fireEvent(input(), "focus");
    expect(borderColor()).toBe(light.focus);
    await fireEvent(input(), "blur");
    expect(borderColor()).toBe(light.line);
  });

  // A form may pass "" for a field that passed its check, so the field goes by whether the text is
  // empty, not by whether the prop is given.
  test("an empty error counts as none", async () => {
    await renderField({ error: "" });
    expect(input().props["aria-invalid"]).toBe(false);
    expect(borderColor()).toBe(light.line);
  });

  test("an amount typed key by key shows as typed while the form reads it without its grouping", async () => {
    // Collects the form's value at every render, so the steps on the way can be checked as well as
    // the final one.
    const kept: string[] = [];
    function Form() {
      const [value, setValue] = useState("");
      kept.push(value);
      return <Field label="Cost price" value={value} onChange={setValue} />;
    }
    await renderInTheme(<Form />);
    let typed = "";
    // `changeText` hands over the whole text, not one key, so each round sends everything typed so
    // far: "1", "1,", "1,5" and so on.
    for (const key of "1,500,000") {
      typed += key;
      await fireEvent.changeText(input(), typed);
    }
    expect(input().props.value).toBe("1,500,000");
    expect(kept.at(-1)).toBe("1500000");
    // "1,500," on the way is no grouping, so it is kept for the calculators to refuse meanwhile.
    expect(kept).toContain("1,500,");
  });

  // The typed "₦1,500" reads as 1500, which equals the form's value, so it stays on show as typed.
  // Once the form sets "7" the two no longer agree, and the field falls back to the form's value.
  test("a value set by the form replaces what was typed", async () => {
    function Form() {
      const [value, setValue] = useState("");
      return (
        <>
          <Field label="Cost price" value={value} onChange={setValue} />
          <Field label="Reset" numeric={false} value="" onChange={() => setValue("7")} />
        </>
      );
    }
    await renderInTheme(<Form />);
    await fireEvent.changeText(input(), "₦1,500");
    expect(input().props.value).toBe("₦1,500");
    // The second field only serves as a trigger: whatever is typed there makes the form set "7"
    // from outside the first field.
    await fireEvent.changeText(screen.getByLabelText("Reset"), "x");
    expect(input().props.value).toBe("7");
  });
});
