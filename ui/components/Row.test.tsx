/*
 * Renders Row in the theme and checks its accessible name, its press handler and the icons it
 * draws. Icons are compared as an ordered list of name and colour pairs, so an extra, missing or
 * recoloured one fails the test.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Row } from "./Row";
import { Type } from "./Type";
import { drawnGlyphs } from "../../testing/hostTree";

const glyphs = () => drawnGlyphs().map((icon) => [icon.name, icon.color]);

describe("Row", () => {
  test("a button whose name is its text, ending in a chevron", async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <Row icon="tag" title="Discount" description="Sale price after a discount" onPress={onPress} />,
    );
    // Row sets no label of its own, so the name is the title and description joined by a space.
    await fireEvent.press(screen.getByRole("button", { name: "Discount Sale price after a discount" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphs()).toEqual([
      ["tag", light.accent],
      ["chevron-right", light.muted],
    ]);
  });

  test("with a right element it shows that and no chevron", async () => {
    await renderInTheme(<Row icon="tag" title="Discount" onPress={() => {}} right={<Type>₦500.00</Type>} />);
    expect(screen.getByText("₦500.00")).toBeOnTheScreen();
    // The whole list is compared, so a chevron drawn beside the price would fail here.
    expect(glyphs()).toEqual([["tag", light.accent]]);
  });
});
