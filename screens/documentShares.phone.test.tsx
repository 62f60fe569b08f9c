/*
 * Checks that a quotation, invoice or receipt screen runs one share at a time, across its PDF and
 * its image. Printing, capture and the share sheet are faked; a faked sheet stays open until the
 * test calls its entry in openSheets, which makes the time during a share observable. Presses are
 * sent without waiting for their work, since that work ends only when the sheet closes.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Platform, Text } from "react-native";
import { deviceStorage } from "../platform/deviceStorage/deviceStorage";
import { shareFile } from "../platform/share/shareSheet";
import type { FakeDeviceStorage } from "../testing/fakeDeviceStorage";
import { openSheets } from "../testing/fakeShareSheet";
import { invoiceOf, payment, quotation } from "../testing/records";
import { renderRoute } from "../testing/renderRoute";
import { storeWorkspace } from "../testing/storedWorkspace";
import InvoiceEditor from "./InvoiceEditor/InvoiceEditor";
import QuoteEditor from "./QuoteEditor/QuoteEditor";
import Receipt from "./Receipt/Receipt";

jest.mock("../platform/print/print", () => ({
  printToFile: jest.fn(async () => ({ uri: "file:///cache/document.pdf" })),
  printFile: jest.fn(async () => {}),
  printPage: jest.fn(async () => {}),
  preparePrint: jest.fn(),
  canPrintPage: false,
}));
jest.mock("../platform/capture/capture", () => ({
  capturePng: jest.fn(async () => "file:///cache/card.png"),
  prepareCapture: jest.fn(),
}));
// jest.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock("../platform/share/shareSheet", () => jest.requireActual("../testing/fakeShareSheet").fakeShareSheet);

const routes = {
  "quote/[id]": QuoteEditor,
  "invoice/[id]": InvoiceEditor,
  "receipt/[id]": Receipt,
  quotes: () => <Text>Quotes list</Text>,
};
const storage = deviceStorage as FakeDeviceStorage;
const button = (name: string) => screen.getByRole("button", { name });
/**
 * A button without a busy state counts as not busy.
 */
const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;
// Not awaiting the press's own work: a share sheet stays open until the test closes it.
const press = (name: string) =>
  act(async () => {
    void fireEvent.press(button(name));
  });

beforeEach(() => {
  storage.reset();
  // Clears the recorded calls but keeps the implementations given to jest.fn above, so the faked
  // files still come back.
  jest.clearAllMocks();
  // Emptied in place, because the fake and this test share the one array.
  openSheets.length = 0;
  // One quotation serves all three screens: its invoice opens as inv-q1, and payment p1 on that
  // invoice is the receipt.
  const quote = quotation({ id: "q1", customer: "Bola", business: "Ada Bakes", status: "accepted" });
  storeWorkspace({ quotes: [quote], invoices: [invoiceOf(quote, { payments: [payment("p1", "1000")] })] });
});

// Two taps that land before the screen redraws its buttons busy: both reach their handlers.
describe.each([
  ["/quote/q1", "Share quotation PDF"],
  ["/invoice/inv-q1", "Share invoice PDF"],
  ["/receipt/p1?invoice=inv-q1", "Share receipt PDF"],
])("%s asks for one share at a time", (url, pdf) => {
  test.each([
    [pdf, pdf],
    ["Share as an image", "Share as an image"],
    [pdf, "Share as an image"],
  ])("%s, then %s in the same frame", async (first, second) => {
    await renderRoute(routes, url);
    // Both buttons are found before either is pressed, and both presses go into one act, so the
    // second cannot profit from a redraw.
    const taps = [button(first), button(second)];
    await act(async () => {
      for (const tap of taps) void fireEvent.press(tap);
    });
    expect(shareFile).toHaveBeenCalledTimes(1);
    // The second button is busy even where it is the other kind of share, as in the third pair.
    expect(isBusy(second)).toBe(true);
    await act(async () => openSheets[0]());
    expect(isBusy(second)).toBe(false);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

test(`one share at a time on ${Platform.OS}: the picture waits while the quotation PDF is saved and shared, and the reverse`, async () => {
  await renderRoute(routes, "/quote/q1");
  storage.hold();
  await press("Share quotation PDF");
  // Still writing the quotation before its PDF: the picture's button is busy already.
  expect(isBusy("Share as an image")).toBe(true);
  // Pressed while the PDF's share is still waiting for storage; one open sheet after the release
  // shows that this press was dropped, not queued.
  await press("Share as an image");
  await act(async () => storage.release());
  expect(openSheets).toHaveLength(1);
  await press("Share as an image");
  await press("Share quotation PDF");
  // Neither press counted while the first sheet was open, so the total is still one.
  expect(shareFile).toHaveBeenCalledTimes(1);
  await act(async () => openSheets[0]());
  expect(isBusy("Share as an image")).toBe(false);

  await press("Share as an image");
  expect(isBusy("Share quotation PDF")).toBe(true);
  await press("Share quotation PDF");
  // Two in all: the earlier PDF and this picture.
  expect(shareFile).toHaveBeenCalledTimes(2);
  await act(async () => openSheets[0]());
  expect(screen.queryByRole("alert")).toBeNull();
});
