/*
 * Runs the product editor through its real routes against a fake device storage, typing and
 * pressing as a user would. Tests seed the storage with storeWorkspace where they need records,
 * render a route, act by visible label, then compare the screen, the path and what was written.
 * The fake storage is shared by the whole file, so it is reset before each test, and seeding has
 * to come before rendering for the editor to start from it.
 */
import { router } from "expo-router";
import { act, screen } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import type { SavedProduct } from "../../storage/document/types";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { alerts, press, shownInOrder, type, shownTexts } from "../../testing/formActions";
import { light } from "../../ui/theme";
import { storeWorkspace, writtenWorkspace } from "../../testing/storedWorkspace";
import { renderRoute } from "../../testing/renderRoute";
import ProductEditor from "./ProductEditor";
import { figureValue } from "../../testing/hostTree";

/**
 * The same object the app writes to, cast to reach the fake's extra controls: reset, hold, release
 * and texts.
 */
const storage = deviceStorage as FakeDeviceStorage;

const PROMPT = "Enter a product name and batch costs to see a suggested selling price.";

const routes = {
  "product/[id]": ProductEditor,
  saved: () => <Text>Saved tab</Text>,
};

const figure = figureValue;

/**
 * Types one field at a time, in the order written. Each step is awaited, so the next one meets a
 * screen that has settled.
 */
async function typeAll(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) await type(label, text);
}

/**
 * The batch costs 12,000 + 1,500 + 600 = 14,100, or 587.50 for each of 24 items; with a 30% markup
 * the price is 763.75, which the edit test looks for.
 */
const tote: SavedProduct = {
  id: "tote",
  createdAt: "2024-03-01T09:00:00.000Z",
  currency: "USD",
  input: {
    name: "Tote",
    purchase: "12000",
    units: "24",
    transport: "1500",
    packaging: "600",
    other: "0",
    markup: "30",
  },
};
/**
 * A neighbour in another currency. Tests store it to show that saving one product leaves the rest
 * as they were.
 */
const cap: SavedProduct = { ...tote, id: "cap", currency: "NGN", input: { ...tote.input, name: "Cap" } };

// Restoring mocks matters because one test spies on the storage's write, and the spy would
// otherwise stay in place for later tests.
beforeEach(() => {
  storage.reset();
  jest.restoreAllMocks();
});

test("a new product starts from the starting texts with the prompt; saving at once asks for a name", async () => {
  const view = await renderRoute(routes, "/product/new");
  expect(screen.getByRole("heading", { name: "Cost a product" })).toBeOnTheScreen();
  expect(screen.getByText("The little extras count. Include every cost before choosing your price.")).toBeOnTheScreen();
  const fields = [
    ["Product name", "", undefined],
    ["Batch purchase cost", "", "0"],
    ["Number of items in batch", "1", "0"],
    ["Transport for the whole batch", "0", "0"],
    ["Packaging for the whole batch", "0", "0"],
    ["Other costs for the whole batch", "0", "0"],
    ["Target markup", "30", "0"],
  ];
  // The name's placeholder is left undefined in the table and filled in here, since it is the one
  // that isn't "0".
  for (const [label, value, placeholder] of fields) {
    expect(screen.getByLabelText(label!).props).toMatchObject({
      value,
      placeholder: label === "Product name" ? "e.g. Cotton tote bag" : placeholder,
    });
  }
  // Four fields carry the currency: purchase, transport, packaging and other costs.
  expect(screen.getAllByText("NGN")).toHaveLength(4);
  expect(screen.getByText("items")).toBeOnTheScreen();
  expect(screen.getByText("%")).toBeOnTheScreen();
  expect(screen.getByText("The percentage added to your cost, not your profit margin.")).toBeOnTheScreen();
  expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  const order = [
    "Cost a product",
    "The little extras count. Include every cost before choosing your price.",
    ...fields.map(([label]) => label!),
    "The percentage added to your cost, not your profit margin.",
    PROMPT,
    "Save product",
  ];
  expect(shownInOrder(order)).toEqual(order);

  // Nothing has been typed, so the name is the first thing found missing. The save must stop
  // there: one message, no write and no change of path.
  await press("Save product");
  expect(alerts()).toEqual(["Give this product a name."]);
  expect(storage.texts.has(STORAGE_KEY)).toBe(false);
  expect(view.getPathname()).toBe("/product/new");
});

// In the first case the profit is 24 × 763.75 − 14,100 = 4,230, and 4,230 / 18,330 gives 23.08%.
// In the second, 1 / 3 is rounded to a price of 0.33, so three items bring in 0.99 against a cost
// of 1.00: a loss of 0.01, or −1.01% of sales.
test.each([
  [
    "the worked batch",
    {
      "Batch purchase cost": "12000",
      "Number of items in batch": "24",
      "Transport for the whole batch": "1500",
      "Packaging for the whole batch": "600",
    },
    { price: "₦763.75", total: "₦14,100.00", unitCost: "₦587.50", profit: "₦4,230.00", margin: "23.08%" },
  ],
  [
    "a price that rounds below cost",
    { "Batch purchase cost": "1", "Number of items in batch": "3", "Target markup": "0" },
    { price: "₦0.33", total: "₦1.00", unitCost: "₦0.33", profit: "-₦0.01", margin: "-1.01%" },
  ],
])("the panel shows %s", async (_, texts, expected) => {
  await renderRoute(routes, "/product/new");
  await typeAll({ "Product name": "Bag", ...texts });
  expect(screen.getByText("Suggested selling price per item")).toBeOnTheScreen();
  // In the second case the price and the cost per item are both ₦0.33, so a lookup for a single
  // match would throw. The first match is the large price at the top.
  expect(StyleSheet.flatten(screen.getAllByText(expected.price)[0].props.style)).toMatchObject({
    fontSize: 35,
    color: light.ink,
  });
  expect(figure("Total batch cost")).toBe(expected.total);
  expect(figure("Cost per item")).toBe(expected.unitCost);
  expect(figure("Estimated batch profit")).toBe(expected.profit);
  expect(figure("Profit margin")).toBe(expected.margin);
  // The loss of ₦0.01 must have the ordinary ink colour, like the profit in the other case.
  expect(StyleSheet.flatten(screen.getByText(expected.profit).props.style).color).toBe(light.ink);
  const order = [
    "Suggested selling price per item",
    expected.price,
    "Total batch cost",
    expected.total,
    "Cost per item",
    expected.unitCost,
    "Estimated batch profit",
    expected.profit,
    "Profit margin",
    expected.margin,
    "Per-item values are rounded for display. Batch profit uses the full batch cost.",
    "Save product",
  ];
  expect(shownInOrder(order)).toEqual(order);
});

test("after a first save a missing costing shows its reason at once, in the costing's own words", async () => {
  await renderRoute(routes, "/product/new");
  await press("Save product");
  // A purchase cost of 10 for the default single item, with the default markup of 30%, gives
  // 13.00.
  await typeAll({ "Product name": "Bag", "Batch purchase cost": "10" });
  expect(screen.getByText("₦13.00")).toBeOnTheScreen();
  // Save isn't pressed again: after the first attempt, the reason appears as soon as the costing
  // fails.
  await type("Number of items in batch", "2.5");
  expect(alerts()).toEqual(["Items in batch must be a whole number."]);
  // The item count is put right first, so that the second decimal point in the transport cost is
  // the one fault left to report.
  await typeAll({ "Number of items in batch": "1", "Transport for the whole batch": "1.000.5" });
  expect(alerts()).toEqual(["Enter a valid batch transport cost."]);
});

test("a new product is saved with its name trimmed and its figures as typed, then the Saved tab replaces the editor", async () => {
  storeWorkspace({ products: [cap] });
  const view = await renderRoute(routes, "/product/new");
  // Grouping commas and spaces are dropped as they are typed; the rest is kept as typed.
  await typeAll({
    "Product name": "  Cotton tote  ",
    "Batch purchase cost": " 12,000",
    "Number of items in batch": "24",
  });
  await press("Save product");

  // The new product is expected first and the one already stored after it, unchanged.
  const [saved, other] = writtenWorkspace().products;
  expect(other).toEqual(cap);
  expect(saved).toEqual({
    id: expect.not.stringMatching(/^new$/),
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    currency: "NGN",
    input: {
      name: "Cotton tote",
      purchase: "12000",
      units: "24",
      transport: "0",
      packaging: "0",
      other: "0",
      markup: "30",
    },
  });
  expect(view.getPathname()).toBe("/saved");
  // With no way back, the editor must have been replaced, not covered by the Saved tab.
  expect(router.canGoBack()).toBe(false);
  expect(screen.getByText("Saved tab")).toBeOnTheScreen();
  expect(screen.queryByLabelText("Product name")).toBeNull();
});

test("an edited product keeps its id, time and currency and moves to the front", async () => {
  // The preferred currency is NGN while the tote is in USD, so the US$ price below proves that a
  // product keeps its own currency. The tote is stored second, so that its move to the front can
  // be seen.
  storeWorkspace({ products: [cap, tote], preferences: { ...defaultData.preferences, currency: "NGN" } });
  const view = await renderRoute(routes, "/product/tote");
  expect(screen.getByRole("heading", { name: "Edit product" })).toBeOnTheScreen();
  expect(screen.getByLabelText("Product name").props.value).toBe("Tote");
  expect(screen.getAllByText("USD")).toHaveLength(4);
  expect(screen.getByText("US$763.75")).toBeOnTheScreen();

  await type("Target markup", "40");
  await press("Save changes");
  // The whole record is compared, so a changed id, creation time or currency would fail along with
  // a wrong markup.
  expect(writtenWorkspace().products).toEqual([{ ...tote, input: { ...tote.input, markup: "40" } }, cap]);
  expect(view.getPathname()).toBe("/saved");
});

test("an id that names no product is a new product, saved under a new id", async () => {
  storeWorkspace({ products: [cap] });
  await renderRoute(routes, "/product/gone");
  expect(screen.getByRole("heading", { name: "Cost a product" })).toBeOnTheScreen();
  await typeAll({ "Product name": "Scarf", "Batch purchase cost": "500" });
  await press("Save product");
  const ids = writtenWorkspace().products.map((product) => product.id);
  expect(ids).toHaveLength(2);
  // The unknown id from the path must not be taken over as the new product's id.
  expect(ids[0]).not.toBe("gone");
  expect(ids[1]).toBe("cap");
});

test("a failed save keeps the form and its message through edits, until the next press", async () => {
  const view = await renderRoute(routes, "/product/new");
  await typeAll({ "Product name": "Bag", "Batch purchase cost": "100" });
  // Just the next write fails. The second press further down reaches the fake storage's own write
  // again.
  jest.spyOn(deviceStorage, "write").mockRejectedValueOnce(new Error("The disk is full."));
  await press("Save product");
  expect(alerts()).toEqual(["The disk is full."]);
  expect(shownInOrder(["Save product", "The disk is full."])).toEqual(["Save product", "The disk is full."]);
  expect(storage.texts.has(STORAGE_KEY)).toBe(false);
  expect(view.getPathname()).toBe("/product/new");

  // Editing must not clear the message; the next press does.
  await type("Product name", "Big bag");
  expect(alerts()).toEqual(["The disk is full."]);

  // Holding the write keeps the save unfinished, so the cleared message and the busy, disabled
  // button can be observed before it ends.
  storage.hold();
  await press("Save product");
  expect(alerts()).toEqual([]);
  expect(screen.getByRole("button", { name: "Save product" }).props.accessibilityState).toMatchObject({
    disabled: true,
    busy: true,
  });
  // Releasing the write sets off state updates and navigation, so it runs inside act to let them
  // finish before the checks.
  await act(async () => storage.release());
  expect(writtenWorkspace().products.map((product) => product.input.name)).toEqual(["Big bag"]);
  expect(view.getPathname()).toBe("/saved");
});

test("shows its fixed texts word for word", async () => {
  await renderRoute(routes, "/product/new");
  // The match allows other texts on the screen, so adding one doesn't break this test, while
  // rewording a listed one does. The name's placeholder is among the texts compared.
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "Cost a product",
      "The little extras count. Include every cost before choosing your price.",
      "Product name",
      "Batch purchase cost",
      "Number of items in batch",
      "items",
      "Transport for the whole batch",
      "Packaging for the whole batch",
      "Other costs for the whole batch",
      "Target markup",
      "%",
      "The percentage added to your cost, not your profit margin.",
      "Enter a product name and batch costs to see a suggested selling price.",
      "Save product",
      "e.g. Cotton tote bag",
    ]),
  );
});
