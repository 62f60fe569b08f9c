import { Stack, router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { StyleSheet } from "react-native";
import TabLayout from "./TabLayout";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { Field } from "../../ui/components/Field";
import { Screen } from "../../ui/components/Screen";
import { InStore } from "../../testing/renderInStore";
import { testMetrics } from "../../testing/renderInTheme";
import { light } from "../../ui/theme";
import { drawnGlyphs, tabButton } from "../../testing/hostTree";

const storage = deviceStorage as FakeDeviceStorage;

beforeEach(() => storage.reset());

/** A screen holding one text of its own, to see whether it was kept or built again. */
function Draft({ title }: { title: string }) {
  // Kept in the component alone, so the text is lost as soon as the screen is unmounted.
  const [text, setText] = useState("");
  return (
    <Screen title={title}>
      <Field label={`${title} note`} numeric={false} value={text} onChange={setText} />
    </Screen>
  );
}

/**
 * Only the bottom inset differs from the shared test metrics; the others stay as they are.
 */
function routesWithInset(bottom: number) {
  const metrics = { ...testMetrics, insets: { ...testMetrics.insets, bottom } };
  return {
    _layout: () => (
      <InStore metrics={metrics}>
        <Stack screenOptions={{ headerShown: false }} />
      </InStore>
    ),
    "(tabs)/_layout": TabLayout,
    "(tabs)/index": () => <Draft title="Home screen" />,
    "(tabs)/tools": () => <Draft title="Tools screen" />,
    "(tabs)/saved": () => <Draft title="Saved screen" />,
    "(tabs)/quotes": () => <Draft title="Quotes screen" />,
    // Outside the (tabs) group, so it opens on the root stack over the tab bar rather than as a
    // tab.
    settings: () => <Draft title="Settings screen" />,
  };
}

async function open(bottomInset: number, initialUrl = "/") {
  const view = await renderRouter(routesWithInset(bottomInset), { initialUrl });
  await act(async () => {});
  return view;
}

const tab = tabButton;
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe("TabLayout", () => {
  // The whole inset is added to the height, 80 + 34 = 114, but below the labels it replaces the
  // usual 12 instead of adding to it: 34, not 46. That leaves 80 - 8 - 12 = 60 for the tabs
  // without an inset and 114 - 8 - 34 = 72 with one.
  test.each([
    [0, 80, 12],
    [34, 114, 34],
  ])("bottom inset %i: bar %i high, 8 above the glyphs and %i below the labels", async (inset, height, below) => {
    await open(inset);
    // The element with the tablist role only groups the tabs; the height, padding and colours are
    // on its parent.
    const bar = screen.container.queryAll((node) => node.props.role === "tablist")[0].parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      height,
      paddingTop: 8,
      paddingBottom: below,
      backgroundColor: light.surface,
      borderTopColor: light.line,
    });
  });

  test("four labelled tabs with their glyphs; the selected one in accent, the others muted", async () => {
    await open(0);
    for (const label of ["Home", "Tools", "Saved", "Quotes"]) expect(tab(label)).toBeOnTheScreen();
    expect(labelStyle("Home")).toMatchObject({
      color: light.accent,
      fontFamily: "InstrumentSans_600SemiBold",
      fontSize: 13,
      lineHeight: 18,
      marginTop: 3,
    });
    // The app was opened at "/", so Home is selected and Tools stands for the unselected look.
    expect(labelStyle("Tools").color).toBe(light.muted);
    // The label already names the tab, so the glyph must be hidden from screen readers.
    const glyphs = drawnGlyphs().map((glyph) => [glyph.name, glyph.color, glyph.node.props["aria-hidden"]]);
    // The bar draws each glyph twice, one for each state, and fades between them.
    expect(glyphs).toEqual(
      expect.arrayContaining([
        ["grid", light.accent, true],
        ["sliders", light.muted, true],
        ["bookmark", light.muted, true],
        ["file-text", light.muted, true],
      ]),
    );
  });

  test("switching tabs keeps each tab's screen; a stack screen starts afresh on every opening", async () => {
    const view = await open(0, "/tools");
    await fireEvent.changeText(screen.getByLabelText("Tools screen note"), "kept");
    await fireEvent.press(tab("Saved"));
    expect(view.getPathname()).toBe("/saved");
    await fireEvent.press(tab("Tools"));
    // Tools stayed mounted while Saved was in front, so its state is intact.
    expect(screen.getByLabelText("Tools screen note")).toHaveDisplayValue("kept");

    await act(async () => router.push("/settings"));
    await fireEvent.changeText(screen.getByLabelText("Settings screen note"), "draft");
    await act(async () => router.back());
    // Going back took the first settings screen off the stack, so this push builds a new one with
    // an empty text.
    await act(async () => router.push("/settings"));
    expect(screen.getByLabelText("Settings screen note")).toHaveDisplayValue("");
  });
});
