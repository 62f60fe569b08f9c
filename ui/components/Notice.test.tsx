/*
 * Runs one message through both tones and checks that colours, glyph and role change together.
 * Each row lists the whole expected look, so a tone that switches only in part fails.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Notice } from "./Notice";
import { drawnGlyphs, hostsOfType } from "../../testing/hostTree";

describe("Notice", () => {
  test.each([
    [false, null, light.soft, "info", light.accent, light.secondary],
    [true, "alert", light.dangerSoft, "alert-circle", light.danger, light.danger],
  ])("error %s: role %s on %s, glyph %s", async (error, role, background, glyph, glyphColor, textColor) => {
    await renderInTheme(<Notice error={error}>Saved to your device.</Notice>);
    const text = screen.getByText("Saved to your device.");
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: textColor, fontSize: 14 });
    // The box has no label to find it by, so it is picked by its background; `?.` covers views
    // without a style.
    const box = hostsOfType("View").filter(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === background,
    );
    expect(box).toHaveLength(1);
    // An information notice has no role, and `?? null` brings that to the table's null.
    expect(box[0].props.accessibilityRole ?? null).toBe(role);
    expect(screen.queryAllByRole("alert")).toHaveLength(error ? 1 : 0);
    expect(drawnGlyphs()).toEqual([expect.objectContaining({ name: glyph, color: glyphColor, size: 18 })]);
  });
});
