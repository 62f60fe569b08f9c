/*
 * Renders SectionTitle with and without a press handler, to check its heading and the rule that a
 * link needs both its text and something to do.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { SectionTitle } from "./SectionTitle";

describe("SectionTitle", () => {
  test("is a level-2 heading and shows its link as a quiet button when it has a handler", async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <SectionTitle link="View all" onPress={onPress}>
        Popular tools
      </SectionTitle>,
    );
    const title = screen.getByRole("heading", { name: "Popular tools" });
    // SectionTitle passes no level, so this 2 is Type's default, given because the text has the
    // heading role.
    expect(title.props["aria-level"]).toBe(2);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 20, fontFamily: "InstrumentSans_700Bold" });
    await fireEvent.press(screen.getByRole("button", { name: "View all" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a link text without a handler shows no button", async () => {
    await renderInTheme(<SectionTitle link="View all">Popular tools</SectionTitle>);
    // The link text alone must not leave a button that does nothing when pressed.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
