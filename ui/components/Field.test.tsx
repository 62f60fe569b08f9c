import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Field, type FieldProps } from "./Field";

const renderField = (props: Partial<FieldProps> = {}) =>
  renderInTheme(<Field label="Cost price" value="" onChange={() => {}} {...props} />);

const input = () => screen.getByLabelText("Cost price");
const borderColor = () => StyleSheet.flatten(input().parent?.parent?.props.style).borderColor;

describe("Field", () => {
  test.each([
    [{}, 18, "0", "decimal-pad", "decimal"],
    [{ multiline: true }, 18, "0", "decimal-pad", "decimal"],
    [{ numeric: false }, 160, undefined, "default", "text"],
    [{ numeric: false, multiline: true }, 1500, undefined, "default", "text"],
    [{ numeric: false, placeholder: "e.g. Cotton tote bag" }, 160, "e.g. Cotton tote bag", "default", "text"],
    [{ placeholder: "" }, 18, "", "decimal-pad", "decimal"],
  ])("%j takes %i code units, placeholder %j, keyboard %s", async (props, maxLength, placeholder, keyboardType, inputMode) => {
    await renderField(props);
    expect(input().props).toMatchObject({ maxLength, keyboardType, inputMode, placeholderTextColor: light.muted });
    expect(input().props.placeholder).toBe(placeholder);
  });

  test("hands the whole new text to onChange", async () => {
    const onChange = jest.fn();
    await renderField({ value: "12", onChange });
    fireEvent.changeText(input(), "125");
    expect(onChange).toHaveBeenCalledWith("125");
  });

  test("an error replaces the help text and keeps the danger border while focused", async () => {
    await renderField({ help: "What one item cost you.", error: "Enter a valid cost price." });
    expect(screen.queryByText("What one item cost you.")).toBeNull();
    expect(StyleSheet.flatten(screen.getByText("Enter a valid cost price.").props.style).color).toBe(light.danger);
    expect(input().props["aria-invalid"]).toBe(true);
    expect(borderColor()).toBe(light.danger);
    fireEvent(input(), "focus");
    expect(borderColor()).toBe(light.danger);
  });

  test("without an error: help below in secondary, focus border while focused, line otherwise", async () => {
    await renderField({ help: "What one item cost you.", suffix: "NGN" });
    expect(StyleSheet.flatten(screen.getByText("What one item cost you.").props.style).color).toBe(light.secondary);
    expect(input().props).toMatchObject({ accessibilityHint: "What one item cost you.", "aria-invalid": false });
    expect(screen.getByText("NGN")).toBeOnTheScreen();
    expect(borderColor()).toBe(light.line);
    fireEvent(input(), "focus");
    expect(borderColor()).toBe(light.focus);
    fireEvent(input(), "blur");
    expect(borderColor()).toBe(light.line);
  });

  test("an empty error counts as none", async () => {
    await renderField({ error: "" });
    expect(input().props["aria-invalid"]).toBe(false);
    expect(borderColor()).toBe(light.line);
  });
});
