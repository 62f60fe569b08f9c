/*
 * Checks that each button which starts a change of the document shows as busy while the store is
 * saving, whichever button began the save. Each case names the button, opens its screen and starts
 * a save; the shared body holds storage in between, so the save stays open long enough to be seen.
 * Releasing storage must clear the busy state.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { deviceStorage } from "../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../testing/fakeDeviceStorage";
import { type } from "../testing/formActions";
import { discountCalculation, quotation } from "../testing/records";
import { renderRoute } from "../testing/renderRoute";
import { renderTabs } from "../testing/renderTabs";
import { storeWorkspace } from "../testing/storedWorkspace";
import Calculator from "./Calculator/Calculator";
import ProductEditor from "./ProductEditor/ProductEditor";
import QuoteEditor from "./QuoteEditor/QuoteEditor";

jest.mock("../platform/print/print", () => ({
  printToFile: jest.fn(),
  printFile: jest.fn(),
  printPage: jest.fn(),
  preparePrint: jest.fn(),
  canPrintPage: true,
}));
jest.mock("../platform/capture/capture", () => ({ capturePng: jest.fn(), prepareCapture: jest.fn() }));

const storage = deviceStorage as FakeDeviceStorage;
/**
 * The three editors are the real screens; the two tabs are reduced to a line of text, since
 * nothing here looks inside them.
 */
const routes = {
  "calculator/[tool]": Calculator,
  "product/[id]": ProductEditor,
  "quote/[id]": QuoteEditor,
  quotes: () => <Text>Quotes list</Text>,
  saved: () => <Text>Saved tab</Text>,
};
// The handler's promise is not awaited, as the platform would not await it: the save stays open.
const press = (name: string) =>
  act(async () => {
    // Several records can each draw a button of the same name, so the first one is taken.
    void fireEvent.press(screen.getAllByRole("button", { name })[0]);
  });

beforeEach(() => {
  storage.reset();
  // Gives the saved tab a calculation to delete and the quotation route a record with the id q1.
  storeWorkspace({ calculations: [discountCalculation("c1", "Rice")], quotes: [quotation({ id: "q1" })] });
});

// Each button that starts a change of the document, and a way to set the store saving that
// shares the app-wide flag; where the screen has a second change, the save starts there.
test.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
  [
    "Save calculation",
    () => renderRoute(routes, "/calculator/discount"),
    async () => {
      await type("Original price", "2500");
      await press("Save calculation");
    },
  ],
  [
    "Save product",
    () => renderRoute(routes, "/product/new"),
    async () => {
      // Typed one after another, each awaited, so every change is drawn before the next field is
      // filled.
      for (const [label, text] of [
        ["Product name", "Tote"],
        ["Batch purchase cost", "1000"],
        ["Number of items in batch", "10"],
      ])
        await type(label, text);
      await press("Save product");
    },
  ],
  [
    "Save & preview quotation",
    () => renderRoute(routes, "/quote/new"),
    async () => {
      await type("Customer name", "Bola");
      await type("Your business name", "Ada Bakes");
      await type("Item 1 name", "Cake");
      await type("Item 1 unit price", "100");
      await press("Save & preview quotation");
    },
  ],
  [
    "Share quotation PDF",
    () => renderRoute(routes, "/quote/q1"),
    async () => {
      // The deletion does the saving here, while the button under test is the one that shares.
      await press("Delete quotation");
      await press("Confirm deletion");
    },
  ],
  [
    "Confirm deletion",
    () => renderRoute(routes, "/quote/q1"),
    async () => {
      // The other way round: sharing starts the save, and opening the delete question afterwards
      // brings up the button under test.
      await press("Share quotation PDF");
      await press("Delete quotation");
    },
  ],
  [
    "Delete record",
    () => renderTabs("/saved"),
    async () => {
      await press("Delete");
      await press("Delete record");
    },
  ],
])("%s is busy while the store saves", async (name, open, startSaving) => {
  await open();
  // Held only once the screen is open, so opening it is not held up.
  storage.hold();
  await startSaving();
  expect(screen.getAllByRole("button", { name })[0]).toBeBusy();
  await act(async () => storage.release());
  // Asks for busy buttons only, so it also passes when the button has gone, as after a deletion.
  expect(screen.queryAllByRole("button", { name, busy: true })).toEqual([]);
});
