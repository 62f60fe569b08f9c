/*
 * Checks Screen's header in two settings. The first tests render it in the theme alone and look at
 * what the title, subtitle, action and back control become. The last two mount a small set of
 * routes, because Go back chooses between stepping back and going Home by asking the router for
 * its history.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet } from "react-native";
import { renderInTheme, StackInTheme } from "../../testing/renderInTheme";
import { IconButton } from "./IconButton";
import { Screen } from "./Screen";
import { Type } from "./Type";

/**
 * The layout is a stack, so a pushed screen has one behind it; index answers "/", where Go back
 * lands without history.
 */
const routes = {
  _layout: StackInTheme,
  index: () => <Screen title="Home" />,
  list: () => <Screen title="List" back />,
  detail: () => <Screen title="Detail" back />,
};

describe("Screen", () => {
  test("without a title there is no header: no back control, action or subtitle", async () => {
    await renderInTheme(
      <Screen
        subtitle="Hidden subtitle"
        back
        action={<IconButton name="plus" label="Add a product" onPress={() => {}} />}
      >
        <Type>Body</Type>
      </Screen>,
    );
    expect(screen.getByText("Body")).toBeOnTheScreen();
    expect(screen.queryByText("Hidden subtitle")).toBeNull();
    // The back control and the action are both buttons, so this one query rules out both.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // The back control also picks the title's size: 25 beside the arrow, 30 without it.
  test.each([
    [false, 30],
    [true, 25],
  ])("with back %s the title is a level-1 heading of size %i, with subtitle and action", async (back, size) => {
    await renderInTheme(
      <Screen
        title="Make a good impression."
        subtitle="Clear, professional quotations."
        back={back}
        action={<IconButton name="plus" label="Create a quotation" onPress={() => {}} />}
      />,
    );
    const title = screen.getByRole("heading", { name: "Make a good impression." });
    expect(title.props["aria-level"]).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: size,
      fontFamily: "InstrumentSans_700Bold",
    });
    expect(screen.getByText("Clear, professional quotations.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Create a quotation" })).toBeOnTheScreen();
    expect(screen.queryAllByRole("button", { name: "Go back" })).toHaveLength(back ? 1 : 0);
  });

  test("Go back returns to the previous screen when there is one", async () => {
    const view = await renderRouter(routes, { initialUrl: "/list" });
    // The push puts /detail above /list, so the router can go back and the press pops one step.
    await act(async () => router.push("/detail"));
    expect(view.getPathname()).toBe("/detail");
    await fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(view.getPathname()).toBe("/list");
  });

  test("Go back on a screen opened with no history replaces it with Home", async () => {
    const view = await renderRouter(routes, { initialUrl: "/detail" });
    // Lets updates left from the first render settle before the press.
    await act(async () => {});
    await fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(view.getPathname()).toBe("/");
    expect(screen.getByRole("heading", { name: "Home" })).toBeOnTheScreen();
    // Home took the place of /detail; had it been pushed on top, the router could still go back.
    expect(router.canGoBack()).toBe(false);
  });
});
