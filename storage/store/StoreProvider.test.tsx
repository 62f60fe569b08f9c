/*
 * Renders a small screen inside the provider and checks what it draws while the load is pending,
 * after it and after a saved change. The device storage is a fake that can be held and released,
 * so a test decides when a read ends. It is one object shared by the tests, which is why it is
 * emptied before each of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { STORAGE_KEY, StoreProvider, useStore } from "./StoreProvider";

const storage = deviceStorage as FakeDeviceStorage;

function Business() {
  const { data, ready, error, saving, update } = useStore();
  if (!ready) return <Text>Opening your workspace…</Text>;
  if (error !== "") return <Text>{error}</Text>;
  const rename = () =>
    update((current) => ({ ...current, preferences: { ...current.preferences, business: "Ada's Fabrics" } }));
  return (
    <Pressable accessibilityRole="button" onPress={rename}>
      <Text>{saving ? "Saving" : `Business: ${data.preferences.business || "none"}`}</Text>
    </Pressable>
  );
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  storage.texts.clear();
  storage.writes.length = 0;
  storage.readFailure = undefined;
  storage.writeFailure = undefined;
});

test("useStore outside a provider fails plainly", async () => {
  // React reports an error thrown while rendering to the console; muted here because the failure
  // is the expected outcome.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await expect(render(<Business />)).rejects.toThrow("StoreProvider is missing");
});

test("loads at once, then redraws the screens for every saved change", async () => {
  // Held, or the first render would already find the read done.
  storage.hold();
  await render(
    <StoreProvider>
      <Business />
    </StoreProvider>,
  );
  expect(screen.getByText("Opening your workspace…")).toBeTruthy();
  // Inside act, so that the redraw set off by the released read is done before the screen is
  // queried.
  await act(async () => storage.release());
  await fireEvent.press(await screen.findByText("Business: none"));
  expect(await screen.findByText("Business: Ada's Fabrics")).toBeTruthy();
  expect(JSON.parse(storage.texts.get(STORAGE_KEY) ?? "").preferences.business).toBe("Ada's Fabrics");
});

test("a first load that ends after the provider is gone changes nothing and warns of nothing", async () => {
  const errors = jest.spyOn(console, "error");
  storage.hold();
  const view = await render(
    <StoreProvider>
      <Business />
    </StoreProvider>,
  );
  // Unmounting runs the effect's cleanup, the function `open` returned, while the read is still
  // held.
  await view.unmount();
  await act(async () => storage.release());
  expect(errors).not.toHaveBeenCalled();
  expect(storage.writes).toEqual([]);
});
