/*
 * Tests the home screen through the real tab routes, with a fake device storage and a window width
 * set by hand. Each test starts from an empty store at width 390, stores records before drawing if
 * it needs them, then checks the texts, the card widths or the path reached by a press.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { Dimensions, StyleSheet } from "react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { currentPath, renderTabs } from "../../testing/renderTabs";
import { discountCalculation, savedCalculation } from "../../testing/records";
import { storeWorkspace } from "../../testing/storedWorkspace";
import { hostWithId } from "../../testing/hostTree";
import { shownTexts } from "../../testing/formActions";

const storage = deviceStorage as FakeDeviceStorage;

/**
 * Wrapped in act so that components reading the window size are drawn again before the next
 * expectation.
 */
const setWindowWidth = async (width: number) =>
  await act(async () => {
    const window = { width, height: 844, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });

// A width of 390 is below the 500 limit, so tests that set no width see the headlines broken over
// two lines.
beforeEach(async () => {
  storage.reset();
  await setWindowWidth(390);
});

/**
 * A card's spoken name is its title followed by its description, so the title is matched as a
 * prefix. The style is flattened because the card passes a list of styles.
 */
const cardWidth = (name: string) =>
  StyleSheet.flatten(screen.getByRole("button", { name: new RegExp(`^${name}`) }).props.style).width;

test("lays out the headlines and cards by window width, again whenever it changes", async () => {
  await renderTabs("/");
  // The widths sit on both sides of each limit: 499 and 500 for the headline break, 749 and 750
  // for the card width.
  const cases: [number, string, string, string][] = [
    [499, "Good business starts\nwith clear numbers.", "A selling price is only\nhalf the story.", "48%"],
    [500, "Good business starts with clear numbers.", "A selling price is only half the story.", "48%"],
    [749, "Good business starts with clear numbers.", "A selling price is only half the story.", "48%"],
    [750, "Good business starts with clear numbers.", "A selling price is only half the story.", "48.8%"],
  ];
  for (const [width, headline, panel, card] of cases) {
    // The screen is drawn once, before the loop, so each pass also proves that a resize alone
    // changes the layout.
    await setWindowWidth(width);
    expect(screen.getByRole("heading", { name: headline })).toBeOnTheScreen();
    expect(screen.getByText(panel)).toBeOnTheScreen();
    expect(["Profit", "Margin", "Markup", "Discount"].map(cardWidth)).toEqual([card, card, card, card]);
  }
});

test("an empty workspace shows a fresh start; the pricing panel carries its element id", async () => {
  await renderTabs("/");
  expect(screen.getByText("A fresh start for your business.")).toBeOnTheScreen();
  expect(screen.getByText("Save your first calculation and it will be waiting here next time.")).toBeOnTheScreen();
  const panel = hostWithId("kivora-pricing");
  expect(within(panel).getByRole("button", { name: "Calculate my profit" })).toBeOnTheScreen();
});

// The first record in the list counts as the newest. Its figures give 120 / (10 - 0) = 12 items to
// break even, and its id travels in the address as saved=n1.
test("the newest calculation comes back and reopens with its values", async () => {
  storeWorkspace({
    calculations: [
      savedCalculation("n1", "Shop rent", "breakeven", { fixed: "120", cost: "0", price: "10" }),
      discountCalculation("o1", "Older"),
    ],
  });
  await renderTabs("/");
  expect(screen.getByText("Items to break even: 12 items")).toBeOnTheScreen();
  expect(screen.queryByText("Older")).toBeNull();
  await fireEvent.press(screen.getByText("Shop rent"));
  expect(currentPath()).toBe("/calculator/breakeven?saved=n1");
});

test.each([
  ["Open settings", "/settings"],
  ["Calculate my profit", "/calculator/profit"],
  ["View all", "/tools"],
  ["Margin", "/calculator/margin"],
  ["Discount", "/calculator/discount"],
  ["Every cost. One clear price.", "/product/new"],
  ["See saved", "/saved"],
])("%s opens %s", async (name, path) => {
  await renderTabs("/");
  // Full stops in a name are escaped, since "Every cost. One clear price." would otherwise treat
  // them as wildcards. The match is a prefix because cards and rows add a description to their
  // name.
  await fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${name.replace(/\./g, "\\.")}`) }));
  expect(currentPath()).toBe(path);
});

test("shows its fixed texts word for word", async () => {
  await renderTabs("/");
  // arrayContaining accepts further texts and any order, so this fails only when a listed text is
  // missing or worded differently.
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "Kivora",
      "Good business starts\nwith clear numbers.",
      "Price confidently. Know what you keep.",
      "Your next pricing decision",
      "A selling price is only\nhalf the story.",
      "Include your costs and see your real profit before you sell.",
      "Calculate my profit",
      "Works offline",
      "Your numbers stay yours",
      "Your everyday tools",
      "View all",
      "Profit",
      "Margin",
      "Markup",
      "Discount",
      "Every cost. One clear price.",
      "Cost a product, including the little extras.",
      "Pick up where you left off",
      "See saved",
      "A fresh start for your business.",
      "Save your first calculation and it will be waiting here next time.",
      "Made for your everyday business decisions.",
    ]),
  );
});
