/*
 * Opens routes made by lazyScreen inside the real root layout and checks what shows while their
 * code loads, after it arrives and after it fails. heldLoad keeps each load pending until the test
 * settles it, so the moments in between can be looked at. The splash is mocked out because the
 * layout runs without a phone's splash here.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import * as rootLayout from "../../routes/_layout";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { lazyScreen } from "./lazyScreen";

jest.mock("./splash", () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

const storage = deviceStorage as FakeDeviceStorage;

const Far = () => <Text>Far screen</Text>;
const Home = () => <Text>Home screen</Text>;

/** A load that resolves or fails when the test says so. */
function heldLoad() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Far }>((resolve, reject) =>
        pending.push({ resolve: () => resolve({ default: Far }), reject }),
      ),
  );
  // Looked up at the time of the call, so after a retry it settles the newest load, not the failed
  // one.
  return { load, last: () => pending[pending.length - 1] };
}

async function open(far: ReturnType<typeof lazyScreen>, url: string) {
  await renderRouter({ _layout: rootLayout, "(tabs)/index": Home, far }, { initialUrl: url });
  // Lets effects and promises left over from the first render finish before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => storage.reset());

test("shows the loading view until the code is there, then the screen; a later opening shows it at once", async () => {
  const { load, last } = heldLoad();
  await open(lazyScreen(load), "/far");
  expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
  await act(async () => last().resolve());
  expect(screen.getByText("Far screen")).toBeOnTheScreen();

  await act(async () => router.replace("/"));
  expect(screen.queryByText("Far screen")).toBeNull();
  // This mounts a new LazyScreen, whose first state comes from the component kept by lazyScreen,
  // so no spinner is drawn.
  await act(async () => router.push("/far"));
  expect(screen.getByText("Far screen")).toBeOnTheScreen();
  expect(screen.queryByLabelText("Loading")).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test("code that cannot be fetched reaches the error screen, and the next opening fetches it again", async () => {
  // React logs an error thrown while rendering, and this failure is expected.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const { load, last } = heldLoad();
  await open(lazyScreen(load), "/far");
  await act(async () => last().reject(new Error("Network request failed")));
  expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await act(async () => router.push("/far"));
  // The failure cleared the shared promise, so the new mount's effect calls load a second time.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => last().resolve());
  expect(screen.getByText("Far screen")).toBeOnTheScreen();
  jest.mocked(console.error).mockRestore();
});
