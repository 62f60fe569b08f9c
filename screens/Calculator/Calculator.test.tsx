/*
 * Exercises the calculator screen through the router: a route is rendered, figures are typed and
 * buttons pressed by their label, and then the drawn texts, styles and stored workspace are
 * compared. Saves end up in a fake device storage that the tests also fill, hold back or make
 * fail. A workspace that a test needs has to be stored before the route is rendered. Expected
 * figures are partly literals and partly the engine's own results for the same texts.
 */
import { act, screen } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import { calculate } from "../../engine";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import type { SavedCalculation } from "../../storage/document/types";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { alerts, press, shownInOrder, type, shownTexts } from "../../testing/formActions";
import { light } from "../../ui/theme";
import { storeWorkspace, writtenWorkspace } from "../../testing/storedWorkspace";
import { renderRoute } from "../../testing/renderRoute";
import Calculator from "./Calculator";
import { drawnGlyphs, figureValue } from "../../testing/hostTree";

/**
 * The cast only changes the type: it opens the members that the fake adds for tests, such as
 * texts, reset, hold and release.
 */
const storage = deviceStorage as FakeDeviceStorage;

/**
 * Literal copies, not imports from calculatorForm: a change of wording there fails these tests
 * until both agree.
 */
const PROMPT = "Enter your numbers above. Your result and a clear explanation will appear here.";
const SAVED = "Saved on this device. Find it in your Saved tab.";

const routes = {
  "calculator/[tool]": Calculator,
  // A stand-alone stub, there so that leaving the unknown-tool screen has a route to land on
  // without drawing the real tools tab.
  tools: () => <Text>Tools tab</Text>,
};

/**
 * getByText throws unless exactly one element has the text, so a style can't be read from the
 * wrong one. Flattening merges nested style arrays into one object that can be matched.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Finds the result card by its live region, since the card has no label of its own. The answer is
 * a list, so comparing it with one colour also proves that a single polite region is drawn.
 */
const backgrounds = () =>
  screen.container
    .queryAll((node) => node.props["aria-live"] === "polite")
    .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);

// The fake storage is shared by the whole module, so a workspace saved in one test would be loaded
// by the next without the reset. Restoring the mocks takes the spy off write again.
beforeEach(() => {
  storage.reset();
  jest.restoreAllMocks();
});

describe("a fresh profit form", () => {
  // Cost and selling price start empty, so the first press finds no result. The press replaces the
  // prompt with the reason.
  test("starts from the tool's defaults with the prompt, and a first save only shows the engine's message", async () => {
    await renderRoute(routes, "/calculator/profit");
    expect(screen.getByRole("heading", { name: "Profit calculator" })).toBeOnTheScreen();
    expect(screen.getByText("See what you keep after costs.")).toBeOnTheScreen();
    expect(screen.getByText("All amounts in NGN")).toBeOnTheScreen();
    expect(screen.getByText("Updates as you type")).toBeOnTheScreen();
    const fields = [
      ["Cost price per item", "", "NGN"],
      ["Selling price per item", "", "NGN"],
      ["Quantity", "1", "items"],
      ["Extra cost per item", "0", "NGN"],
    ];
    for (const [label, value] of fields) {
      expect(screen.getByLabelText(label).props).toMatchObject({ value, placeholder: "0" });
    }
    // One unit for each of the three money fields. The line "All amounts in NGN" isn't counted,
    // because a string matches the whole text of an element.
    expect(screen.getAllByText("NGN")).toHaveLength(3);
    expect(screen.getByText("items")).toBeOnTheScreen();
    expect(screen.getByLabelText("Extra cost per item").props.accessibilityHint).toBe(
      "Packaging, delivery or other costs allocated to each item.",
    );
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    const order = [
      "Profit calculator",
      "See what you keep after costs.",
      "All amounts in NGN",
      "Updates as you type",
      ...fields.map(([label]) => label),
      PROMPT,
      "Save as (optional)",
      "Save calculation",
      "Estimates use the costs you enter. Add any tax or overhead that applies to your business.",
    ];
    expect(shownInOrder(order)).toEqual(order);

    await press("Save calculation");
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(alerts()).toEqual(["Enter a valid cost price."]);
    // A press without a result returns before the store is called, so not even an empty workspace
    // is written.
    expect(storage.texts.has(STORAGE_KEY)).toBe(false);
    // The field the message is about is marked, until the next figure at fault takes its place.
    expect(screen.getByLabelText("Cost price per item").props["aria-invalid"]).toBe(true);
    // No second press is needed: the form remembers the first one, so the message and the mark
    // move from cost to selling price as soon as the cost is valid.
    await type("Cost price per item", "500");
    expect(alerts()).toEqual(["Enter a valid selling price."]);
    expect(screen.getByLabelText("Cost price per item").props["aria-invalid"]).toBe(false);
    expect(screen.getByLabelText("Selling price per item").props["aria-invalid"]).toBe(true);
  });

  test("shows the result as it is typed; a missing figure shows its reason only after a first save", async () => {
    await renderRoute(routes, "/calculator/profit");
    await type("Cost price per item", "500");
    await type("Selling price per item", "750");
    // One item at 750 less a cost of 500 leaves 250. With the price at 7500 the same sum gives
    // 7,000, which shows that the card follows the typing.
    expect(screen.getByText("₦250.00")).toBeOnTheScreen();
    await type("Selling price per item", "7500");
    expect(screen.getByText("₦7,000.00")).toBeOnTheScreen();
    expect(screen.getByText("Your estimated profit")).toBeOnTheScreen();
    expect(screen.getByText("After the costs you entered, this is what you keep on 1 item.")).toBeOnTheScreen();
    expect(drawnGlyphs().find((icon) => icon.name === "check-circle")?.color).toBe(light.accent);
    expect(styleOf("Your estimated profit")).toMatchObject({ color: light.secondary, fontSize: 14 });
    expect(styleOf("₦7,000.00")).toMatchObject({ color: light.ink, fontSize: 36 });
    expect(backgrounds()).toEqual([light.soft]);

    await type("Selling price per item", "");
    // Nothing has been saved yet, so clearing a figure brings back the neutral prompt and not an
    // error.
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    await press("Save calculation");
    expect(alerts()).toEqual(["Enter a valid selling price."]);
    // An empty price and a price of zero are told apart: the first isn't a valid figure, the
    // second is a figure out of range.
    await type("Selling price per item", "0");
    expect(alerts()).toEqual(["Selling price must be greater than zero and no more than 1 billion."]);
    await type("Selling price per item", "600");
    // 600 less 500 gives 100. A valid result takes the place of the message, although the form
    // still counts as attempted.
    expect(screen.getByText("₦100.00")).toBeOnTheScreen();
    expect(alerts()).toEqual([]);
  });
});

describe("the result card", () => {
  test("a loss is drawn in the danger roles", async () => {
    await renderRoute(routes, "/calculator/profit");
    await type("Cost price per item", "800");
    await type("Selling price per item", "750");
    // 750 less 800 is a loss of 50, and a value below zero switches background, label, figure and
    // icon together.
    expect(backgrounds()).toEqual([light.dangerSoft]);
    expect(styleOf("Your estimated loss")).toMatchObject({ color: light.danger, fontSize: 14 });
    expect(styleOf("-₦50.00")).toMatchObject({ color: light.danger, fontSize: 36 });
    expect(screen.getByText("-₦50.00").props.selectable).toBe(true);
    expect(drawnGlyphs().find((icon) => icon.name === "trending-down")?.color).toBe(light.danger);
    // The margin is the loss over the price, -50 / 750 = -6.67%; the markup is the loss over the
    // cost, -50 / 800 = -6.25%.
    expect(screen.getByText("-6.67%")).toBeOnTheScreen();
    expect(screen.getByText("-6.25%")).toBeOnTheScreen();
    // Explanation and row labels are taken from the engine for the same texts, so this part checks
    // their place on the card and not their wording.
    const loss = calculate("profit", { cost: "800", price: "750", units: "1", extra: "0" });
    const order = [
      "Your estimated loss",
      "-₦50.00",
      loss.explanation,
      ...loss.rows.map((row) => row.label),
      "Save as (optional)",
    ];
    expect(shownInOrder(order)).toEqual(order);
  });

  test("a markup on zero cost is not applicable", async () => {
    await renderRoute(routes, "/calculator/profit");
    // A markup would divide the profit of 10 by a cost of 0, so the row has no value. The margin
    // divides by the price and is still 10 / 10 = 100%.
    await type("Cost price per item", "0");
    await type("Selling price per item", "10");
    expect(figureValue("Markup on cost")).toBe("Not applicable");
    expect(screen.getByText("100.00%")).toBeOnTheScreen();
  });

  test("break-even counts items without a currency; its rows are money", async () => {
    await renderRoute(routes, "/calculator/breakeven");
    // Each item contributes 500 - 300 = 200, so 2,500,000 / 200 = 12,500 items cover the fixed
    // costs, and selling them brings in 12,500 x 500 = 6,250,000.
    await type("Fixed costs", "2500000");
    await type("Variable cost per item", "300");
    await type("Selling price per item", "500");
    expect(styleOf("12,500")).toMatchObject({ fontSize: 36 });
    expect(screen.getByText("₦2,500,000.00")).toBeOnTheScreen();
    expect(screen.getByText("₦200.00")).toBeOnTheScreen();
    expect(screen.getByText("₦6,250,000.00")).toBeOnTheScreen();
  });

  test("a bill split groups its counts, while the explanation writes the remainder plainly", async () => {
    await renderRoute(routes, "/calculator/split");
    // 33.33 is 3,333 of the smallest units, far fewer than the people. Each share is therefore
    // zero with 3,333 units left over, paid by as many people. The row groups that count as 3,333;
    // the explanation has it as 3333.
    await type("Bill total", "33.33");
    await type("Number of people", "1000000000");
    expect(screen.getByText("1,000,000,000")).toBeOnTheScreen();
    expect(screen.getByText("3,333")).toBeOnTheScreen();
    expect(screen.getByText("3333 people pay one extra cent or kobo so the split adds up exactly.")).toBeOnTheScreen();
  });
});

describe("saving", () => {
  test("a blank name saves the tool's title; value edits clear the success message, name edits keep it", async () => {
    await renderRoute(routes, "/calculator/profit");
    await type("Cost price per item", "500");
    await type("Selling price per item", "750");
    // Spaces alone are trimmed to nothing, which makes the title of the tool the saved name.
    await type("Save as (optional)", "   ");
    expect(screen.getByLabelText("Save as (optional)").props.placeholder).toBe("e.g. Saturday stock pricing");
    await press("Save calculation");

    // The first record is the newest, since a new calculation goes before the older ones.
    const [record] = writtenWorkspace().calculations;
    expect(record).toMatchObject({
      tool: "profit",
      name: "Profit calculator",
      currency: "NGN",
      values: { cost: "500", price: "750", units: "1", extra: "0" },
      result: calculate("profit", { cost: "500", price: "750", units: "1", extra: "0" }),
    });
    // The form of toISOString: UTC with milliseconds.
    expect(record.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const order = [
      "Save calculation",
      SAVED,
      "Estimates use the costs you enter. Add any tax or overhead that applies to your business.",
    ];
    expect(shownInOrder(order)).toEqual(order);
    expect(alerts()).toEqual([]);

    // The name isn't part of the calculation, so editing it leaves the success message standing.
    // The quantity is, and a message about the earlier figures would no longer fit what is shown.
    await type("Save as (optional)", "Saturday");
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    await type("Quantity", "2");
    expect(screen.queryByText(SAVED)).toBeNull();

    await press("Save calculation");
    expect(writtenWorkspace().calculations.map((calculation) => calculation.name)).toEqual([
      "Saturday",
      "Profit calculator",
    ]);
    // Saving twice from the same open form makes two records with their own ids; it doesn't update
    // the first.
    expect(writtenWorkspace().calculations[0].id).not.toBe(record.id);
  });

  test("a saved calculation reopens with its texts and currency, and saving adds a new record beside it", async () => {
    const values = { cost: "5", price: "8", units: "3", extra: "0.5" };
    const source: SavedCalculation = {
      id: "source",
      createdAt: "2024-06-01T10:00:00.000Z",
      tool: "profit",
      name: "Market day",
      currency: "USD",
      values,
      result: calculate("profit", values),
    };
    // Stored before rendering, because the form takes its starting texts from the workspace when
    // it is first drawn.
    storeWorkspace({ calculations: [source] });
    await renderRoute(routes, "/calculator/profit?saved=source");
    expect(screen.getByText("All amounts in USD")).toBeOnTheScreen();
    expect(screen.getByLabelText("Extra cost per item").props.value).toBe("0.5");
    expect(screen.getByLabelText("Save as (optional)").props.value).toBe("Market day");
    // (8 - 5 - 0.5) x 3 = 7.50, in the currency of the record and not in the NGN that a fresh form
    // shows.
    expect(screen.getByText("US$7.50")).toBeOnTheScreen();

    await press("Save calculation");
    const calculations = writtenWorkspace().calculations;
    expect(calculations).toHaveLength(2);
    expect(calculations[0]).toMatchObject({ name: "Market day", currency: "USD", values });
    expect(calculations[0].id).not.toBe("source");
    // Reopening treats the record as a template: the source keeps its id, date and result, and
    // moves to second place.
    expect(calculations[1]).toEqual(source);
  });

  // An unknown id isn't an error. The lookup finds no source, so the tool's defaults apply, here a
  // target margin of 30, and the name stays empty.
  test("a saved id that names no record gives the fresh form", async () => {
    await renderRoute(routes, "/calculator/margin?saved=gone");
    expect(screen.getByLabelText("Target profit margin").props.value).toBe("30");
    expect(screen.getByLabelText("Save as (optional)").props.value).toBe("");
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  test("a failed save shows the store's message under the button, adds nothing and keeps the form", async () => {
    await renderRoute(routes, "/calculator/discount");
    await type("Original price", "2500");
    // Only the next write is rejected. Later calls reach the fake's own write again, which is what
    // lets the second press below succeed.
    jest.spyOn(deviceStorage, "write").mockRejectedValueOnce(new Error("The disk is full."));
    await press("Save calculation");
    expect(alerts()).toEqual(["The disk is full."]);
    expect(storage.texts.has(STORAGE_KEY)).toBe(false);
    // The typed text and the result survive the failure, so the user can press again without
    // entering anything twice.
    expect(screen.getByLabelText("Original price").props.value).toBe("2500");
    expect(screen.getByText("₦2,250.00")).toBeOnTheScreen();

    await press("Save calculation");
    // Starting a new attempt clears the old failure, and the success message then takes its place.
    expect(alerts()).toEqual([]);
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(writtenWorkspace().calculations).toHaveLength(1);
  });

  test("the button is busy and ignores presses while the store is saving", async () => {
    await renderRoute(routes, "/calculator/discount");
    await type("Original price", "2500");
    // Keeps the write pending, so that the button can be looked at while the save is under way.
    storage.hold();
    await press("Save calculation");
    const button = screen.getByRole("button", { name: "Save calculation" });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A second press during the save has to be ignored, or the count at the end would be two
    // records.
    await press("Save calculation");
    // Releasing the write lets the store and the form change state, so it runs inside act for
    // those draws to finish before the button is read again.
    await act(async () => storage.release());
    expect(screen.getByRole("button", { name: "Save calculation" }).props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
    expect(writtenWorkspace().calculations).toHaveLength(1);
  });
});

test("an unknown tool offers only a way to the calculators, replacing the screen", async () => {
  const view = await renderRoute(routes, "/calculator/nope");
  expect(screen.getByRole("heading", { name: "Tool not found" })).toBeOnTheScreen();
  // The back button carries an accessibility label; the button to the calculators has none and is
  // read as an empty string. The exact list proves that there is no third button.
  expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel ?? "")).toEqual(["Go back", ""]);
  expect(screen.queryByText("Save calculation")).toBeNull();
  await press("Browse calculators");
  // The path is checked as well as the text, since the stub alone wouldn't show which address the
  // router holds.
  expect(view.getPathname()).toBe("/tools");
  expect(screen.getByText("Tools tab")).toBeOnTheScreen();
});

test("shows its fixed texts word for word", async () => {
  await renderRoute(routes, "/calculator/breakeven");
  // Looks for presence only: further texts and a different order are accepted here, and the order
  // is covered by the profit tests.
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "All amounts in NGN",
      "Updates as you type",
      "Enter your numbers above. Your result and a clear explanation will appear here.",
      "Save as (optional)",
      "Save calculation",
      "Estimates use the costs you enter. Add any tax or overhead that applies to your business.",
      "e.g. Saturday stock pricing",
      "Break-even calculator",
      "Know how much you need to sell.",
      "Fixed costs",
      "Costs for the period you are planning, such as rent.",
      "Variable cost per item",
      "Selling price per item",
    ]),
  );
});
