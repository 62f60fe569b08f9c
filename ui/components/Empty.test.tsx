/*
 * Renders the panel in the light theme and checks what it offers: its texts, its glyphs with their
 * colours, and a button. The two cases differ only in whether `onPress` is passed, so together
 * they pin that an action text alone draws no button.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { light } from "../theme";
import { Empty } from "./Empty";
import { drawnGlyphs } from "../../testing/hostTree";

describe("Empty", () => {
  test("shows its action as a primary plus button when it has a handler; its title is no heading", async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <Empty
        icon="file-text"
        title="No quotations yet"
        description="Create one."
        action="Create your first quote"
        onPress={onPress}
      />,
    );
    expect(screen.getByText("No quotations yet")).toBeOnTheScreen();
    expect(screen.queryByRole("heading")).toBeNull();
    // In drawing order: the panel's own icon, then the plus inside the button, so moving the
    // button above the icon would fail here.
    expect(drawnGlyphs().map((icon) => [icon.name, icon.color])).toEqual([
      ["file-text", light.accent],
      ["plus", light.onAccent],
    ]);
    await fireEvent.press(screen.getByRole("button", { name: "Create your first quote" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("an action text without a handler shows no button", async () => {
    await renderInTheme(
      <Empty icon="file-text" title="No quotations yet" description="Create one." action="Create your first quote" />,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});
