import { act, fireEvent, screen } from "expo-router/testing-library";
import { Platform, Text } from "react-native";
import QuoteEditor from "./QuoteEditor";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { shareFile } from "../../platform/share/shareSheet";
import { renderRoute } from "../../testing/renderRoute";
import { quotation } from "../../testing/records";

// A phone's print service: the share sheet that takes the PDF offers printing.
jest.mock("../../platform/print/print", () => ({
  printToFile: jest.fn(async () => ({ uri: "file:///cache/quote.pdf" })),
  printFile: jest.fn(async () => {}),
  printPage: jest.fn(async () => {}),
  preparePrint: jest.fn(),
  canPrintPage: false,
}));
jest.mock("../../platform/capture/capture", () => ({
  capturePng: jest.fn(async () => "file:///cache/card.png"),
  prepareCapture: jest.fn(),
}));
// The share sheet as expo-sharing answers: on Android a share asked for while one is open is
// refused (SharingModule.kt keeps one pending promise and throws SharingExceptions.kt's "Another
// share request is being processed now."); iOS has no such guard. Each sheet stays open until closed.
const mockSheets: (() => void)[] = [];
const mockOpen = { count: 0 };
jest.mock("../../platform/share/shareSheet", () => ({
  sharesText: () => false,
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        if (mockOpen.count > 0 && jest.requireActual("react-native").Platform.OS === "android") {
          reject(new Error("Another share request is being processed now."));
          return;
        }
        mockOpen.count += 1;
        mockSheets.push(() => {
          mockOpen.count -= 1;
          resolve();
        });
      }),
  ),
}));

const storage = deviceStorage as FakeDeviceStorage;

// Not awaiting the press's own work: a share sheet stays open until the test closes it.
const press = async (name: string) => {
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name }));
  });
};
const isBusy = (name: string) => screen.getByRole("button", { name }).props.accessibilityState?.busy === true;

beforeEach(() => {
  storage.reset();
  mockSheets.length = 0;
  const quote = quotation({ id: "q1", reference: "KV-20260110-00001", customer: "Bola", business: "Ada Bakes" });
  storage.texts.set(STORAGE_KEY, JSON.stringify({ ...defaultData, quotes: [quote] }));
});

test(`one share at a time on ${Platform.OS}: the picture waits while the PDF is saved and shared, and the reverse`, async () => {
  await renderRoute({ "quote/[id]": QuoteEditor, quotes: () => <Text>Quotes list</Text> }, "/quote/q1");
  storage.hold();
  await press("Share quotation PDF");
  // Still writing the quotation before its PDF: the picture's button is busy already.
  expect(isBusy("Share as an image")).toBe(true);
  await press("Share as an image");
  await act(async () => storage.release());
  expect(mockSheets).toHaveLength(1);
  await press("Share as an image");
  await press("Share quotation PDF");
  expect(shareFile).toHaveBeenCalledTimes(1);
  await act(async () => mockSheets[0]());
  expect(isBusy("Share as an image")).toBe(false);

  await press("Share as an image");
  expect(isBusy("Share quotation PDF")).toBe(true);
  await press("Share quotation PDF");
  expect(shareFile).toHaveBeenCalledTimes(2);
  await act(async () => mockSheets[1]());
  expect(screen.queryByRole("alert")).toBeNull();
});
