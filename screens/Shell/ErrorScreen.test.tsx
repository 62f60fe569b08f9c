/*
 * Checks what happens when a screen throws while it is being drawn under the app's real root
 * layout. `Flaky` throws as long as `failing.now` is set, so the test first sees the recovery
 * screen, then clears the flag and presses "Try again". Spies on the fake storage show that the
 * retry reads the workspace again and writes nothing.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import * as rootLayout from "../../routes/_layout";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { releaseSplash } from "./splash";

// Mocked so that the test can check the splash is released on a failure too; a splash still held
// would cover the recovery screen.
jest.mock("./splash", () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

const storage = deviceStorage as FakeDeviceStorage;

// A screen whose drawing fails while `failing.now` is set.
const failing = { now: true };
function Flaky() {
  if (failing.now) throw new Error("Cannot read properties of undefined (reading 'lines')");
  return <Text>Drawn at last</Text>;
}

// The flag has to be set again here because the test leaves it false.
beforeEach(() => {
  storage.reset();
  failing.now = true;
  // React logs errors thrown while drawing; this silences the expected ones, and `afterEach` puts
  // the real console back.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

test("a screen that fails to draw shows a calm recovery screen, leaves the records alone, and Try again opens the app afresh", async () => {
  const stored = JSON.stringify({
    ...defaultData,
    preferences: { ...defaultData.preferences, business: "Ada's Cakes" },
  });
  storage.texts.set(STORAGE_KEY, stored);
  const write = jest.spyOn(storage, "write");
  const read = jest.spyOn(storage, "read");
  // The layout is passed as a whole module, so Expo Router sees its named exports along with the
  // default one.
  await renderRouter({ _layout: rootLayout, "(tabs)/index": Flaky }, { initialUrl: "/" });
  await act(async () => {});

  expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeOnTheScreen();
  expect(
    screen.getByText(/Your calculations, products and quotations are still saved on this device, unchanged\./),
  ).toBeOnTheScreen();
  // Nothing of the failure reaches the screen or leaves the device.
  expect(screen.queryByText(/reading 'lines'/)).toBeNull();
  expect(releaseSplash).toHaveBeenCalled();

  failing.now = false;
  // Counted just before the retry, so the comparison below sees only reads that the retry caused.
  const readsBefore = read.mock.calls.length;
  // Not awaiting the press: its promise settles only once the retry has been drawn, at the end of act.
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  });
  expect(screen.queryByText("Something went wrong")).toBeNull();
  expect(screen.getByText("Drawn at last")).toBeOnTheScreen();
  // The workspace was read again, and never written.
  expect(read.mock.calls.length).toBeGreaterThan(readsBefore);
  expect(write).not.toHaveBeenCalled();
  expect(storage.texts.get(STORAGE_KEY)).toBe(stored);
});
