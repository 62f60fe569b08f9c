/*
 * Checks the button's look and behaviour by rendering it in the light theme and reading the drawn
 * host elements, so colours are compared with palette values after all styles are merged. Resting,
 * held, focused, loading and disabled states are each reached through props or fired events, then
 * read back from the button's style, its accessibility state and the glyphs or spinner inside it.
 * No store is involved.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { holdDown } from "../../testing/gestures";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Button, type ButtonVariant } from "./Button";
import { Type } from "./Type";
import { drawnGlyphs, hostsOfType } from "../../testing/hostTree";

/**
 * Looks the button up anew on each call, so a call after an event sees the style of the latest
 * render; a style object kept from before would still hold the old values.
 */
const styleOf = (name: string) => StyleSheet.flatten(screen.getByRole("button", { name }).props.style);

describe("Button", () => {
  // The columns after the variant are resting background, pressed background, label and border.
  // Only primary changes its background when pressed, so for the other three the opacity and the
  // shift checked at the end are what show the press.
  test.each<[ButtonVariant, string, string, string, string]>([
    ["primary", light.accent, light.accentPressed, light.onAccent, light.transparent],
    ["secondary", light.surface, light.surface, light.ink, light.line],
    ["danger", light.dangerSoft, light.dangerSoft, light.danger, light.transparent],
    ["quiet", light.transparent, light.transparent, light.ink, light.transparent],
  ])("%s: background %s, pressed %s, label %s, border %s", async (variant, rest, pressed, content, border) => {
    await renderInTheme(
      <Button variant={variant} icon="plus" onPress={() => {}}>
        Add
      </Button>,
    );
    expect(styleOf("Add")).toMatchObject({
      backgroundColor: rest,
      borderColor: border,
      borderWidth: 2,
      opacity: 1,
      minHeight: 52,
    });
    expect(StyleSheet.flatten(screen.getByText("Add").props.style)).toMatchObject({
      color: content,
      fontFamily: "InstrumentSans_600SemiBold",
    });
    // The array must match in full, so a second glyph would fail this as surely as a wrong colour.
    expect(drawnGlyphs()).toEqual([expect.objectContaining({ name: "plus", size: 19, color: content })]);

    // The finger stays down, because a complete press would end with the resting style back in
    // place.
    await holdDown(screen.getByRole("button", { name: "Add" }));
    expect(styleOf("Add")).toMatchObject({ backgroundColor: pressed, opacity: 0.88, transform: [{ translateY: 1 }] });
  });

  test.each<ButtonVariant>(["primary", "secondary", "danger", "quiet"])(
    "%s draws the focus border while focused",
    async (variant) => {
      await renderInTheme(
        <Button variant={variant} onPress={() => {}}>
          Go
        </Button>,
      );
      await fireEvent(screen.getByRole("button", { name: "Go" }), "focus", { target: null });
      expect(styleOf("Go").borderColor).toBe(light.focus);
      await fireEvent(screen.getByRole("button", { name: "Go" }), "blur");
      expect(styleOf("Go").borderColor).not.toBe(light.focus);
    },
  );

  test("while loading it shows the indicator in place of its icon, keeps its label and ignores presses", async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <Button icon="bookmark" loading onPress={onPress}>
        Save calculation
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Save calculation" });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(drawnGlyphs()).toEqual([]);
    // The variant defaults to primary, hence the onAccent spinner. The search goes by host type,
    // so it finds the spinner although its wrapper is hidden from screen readers.
    expect(hostsOfType("ActivityIndicator").map((spinner) => spinner.props.color)).toEqual([light.onAccent]);
    expect(styleOf("Save calculation").opacity).toBe(0.55);
    // Loading alone leaves Pressable itself enabled, so it is the button's swap of onPress for a
    // no-op that this press exercises.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("disabled: reported disabled but not busy, dimmed, presses ignored", async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <Button variant="secondary" disabled onPress={onPress}>
        Add another item
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Add another item" });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(styleOf("Add another item").opacity).toBe(0.55);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("an available button calls onPress; a styled label run keeps its own colour and the semibold face", async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <Button variant="secondary" onPress={onPress} style={{ backgroundColor: light.mint }}>
        <Type color={light.mintInk}>Start pricing</Type>
      </Button>,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Start pricing" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's style comes last in the button's style array, so mint replaces the secondary
    // surface colour.
    expect(styleOf("Start pricing").backgroundColor).toBe(light.mint);
    const texts = hostsOfType("Text").filter((node) => node.props.children !== undefined);
    const [outer, inner] = texts.map((node) => StyleSheet.flatten(node.props.style));
    expect(outer.fontFamily).toBe("InstrumentSans_600SemiBold");
    expect(inner).toEqual(expect.objectContaining({ color: light.mintInk }));
    // The nested run sets no face of its own and so inherits the semibold one from the Text around
    // it.
    expect(inner.fontFamily).toBeUndefined();
  });
});
