/*
 * Checks the style Type builds, first on its own and then nested in another Type. Styles are
 * flattened before comparing, since Type passes an array in which later entries override earlier
 * ones.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Type } from "./Type";
import { hostsOfType } from "../../testing/hostTree";

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("Type", () => {
  test("defaults: size 16, line height 23.2, regular face, ink, tabular figures, no heading level", async () => {
    await renderInTheme(<Type>₦1,234.50</Type>);
    // An exact match, so an added style property fails too; the line height is 16 × 1.45 = 23.2.
    expect(styleOf("₦1,234.50")).toEqual({
      fontSize: 16,
      lineHeight: 23.2,
      fontFamily: "InstrumentSans_400Regular",
      color: light.ink,
      fontVariant: ["tabular-nums"],
    });
    expect(screen.getByText("₦1,234.50").props["aria-level"]).toBeUndefined();
  });

  test("a nested run sets only what it is given, and the caller's style wins", async () => {
    await renderInTheme(
      <Type size="detail" color={light.secondary} style={{ textAlign: "center" }}>
        All amounts in <Type weight="semibold">NGN</Type>
      </Type>,
    );
    // Only the weight was given, so only the font family is set; size, colour and figures come
    // from the outer text.
    expect(styleOf("NGN")).toEqual({ fontFamily: "InstrumentSans_600SemiBold" });
    // The outer text comes first in the tree, ahead of the run nested in it.
    const outer = hostsOfType("Text")[0];
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 14 * 1.45,
      color: light.secondary,
      textAlign: "center",
    });
  });
});
