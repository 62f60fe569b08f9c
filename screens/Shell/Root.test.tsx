/*
 * Opens the app from its real routes folder and checks how the shell starts: what shows while
 * fonts or storage are pending, when the splash is let go, and which theme reaches the window,
 * status bar and tab bar. Fonts are steered through a mutable state and storage through hold and
 * release, so each test can stop the start at a chosen point. The splash and window modules are
 * mocks that only record their calls.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { StatusBar } from "expo-status-bar";
import { StyleSheet } from "react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { dark, light } from "../../ui/theme";
import { holdSplash, releaseSplash } from "./splash";
import { paintWindow } from "./windowBackground";
import { hostsOfType, tabButton } from "../../testing/hostTree";

// Jest lifts these calls above the imports, so the app's modules receive the mocks when they load.
jest.mock("./splash", () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock("./windowBackground", () => ({ paintWindow: jest.fn() }));
// The phone form draws the status bar; it records what it was asked for.
jest.mock("expo-status-bar", () => ({ ...jest.requireActual("expo-status-bar"), StatusBar: jest.fn(() => null) }));

const storage = deviceStorage as FakeDeviceStorage;
/**
 * Every redraw calls the mock again, so only the last call tells the style now in use.
 */
const statusBarStyle = () => (jest.mocked(StatusBar).mock.lastCall as [{ style?: string }] | undefined)?.[0].style;

/**
 * Jest lets a lifted factory refer to an outer variable only when its name begins with mock. The
 * hook reads state at call time, so a test may replace the pair before opening the app.
 */
const mockFonts: { state: [boolean, Error | null] } = { state: [true, null] };
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: () => mockFonts.state }));

// holdSplash is left uncleared: its one call comes when Root is loaded, before the tests run, and
// a later test counts it.
beforeEach(() => {
  jest.mocked(releaseSplash).mockClear();
  jest.mocked(paintWindow).mockClear();
  storage.reset();
  mockFonts.state = [true, null];
});

const openApp = async (initialUrl = "/") => {
  const view = await renderRouter("./routes", { initialUrl });
  // Lets pending promises, such as the storage read, settle before a test looks at the screen.
  await act(async () => {});
  return view;
};

describe("Root", () => {
  test("while the fonts load: only the light spinner, and the workspace is read meanwhile", async () => {
    mockFonts.state = [false, null];
    const read = jest.spyOn(storage, "read");
    await openApp();
    const [spinner] = hostsOfType("ActivityIndicator");
    expect(spinner.props.color).toBe(light.accent);
    expect(screen.queryByText("Opening your workspace…")).toBeNull();
    // StoreProvider wraps the spinner as well, so the read starts without waiting for the fonts.
    expect(read).toHaveBeenCalledWith(STORAGE_KEY);
  });

  test("fonts that fail to load: the app still opens on the Home tab", async () => {
    // Not loaded but failed: the error ends the wait, and Root builds the app instead of the
    // spinner.
    mockFonts.state = [false, new Error("font download failed")];
    const view = await openApp();
    expect(view.getPathname()).toBe("/");
    expect(tabButton("Home")).toBeSelected();
  });

  test("a stored dark theme: the loading view is light, then the palette turns dark with light status-bar content", async () => {
    storage.texts.set(
      STORAGE_KEY,
      JSON.stringify({ ...defaultData, preferences: { ...defaultData.preferences, theme: "dark" } }),
    );
    // With the read pending, the stored dark choice is unknown and the palette is still that of
    // the default data.
    storage.hold();
    await openApp();
    expect(screen.getByText("Opening your workspace…")).toBeOnTheScreen();
    const [spinner] = hostsOfType("ActivityIndicator");
    expect(spinner.props.color).toBe(light.accent);
    expect(StyleSheet.flatten(spinner.parent?.props.style).backgroundColor).toBe(light.bg);
    // The style names the content's colour, not the background's: dark content over the light
    // page, then light over dark.
    expect(statusBarStyle()).toBe("dark");

    await act(async () => storage.release());
    expect(statusBarStyle()).toBe("light");
    const bar = screen.container.queryAll((node) => node.props.role === "tablist")[0].parent;
    expect(StyleSheet.flatten(bar?.props.style).backgroundColor).toBe(dark.surface);
  });

  test('"See saved" on Home selects the Saved tab in the tab bar', async () => {
    const view = await openApp();
    await act(async () => {
      void fireEvent.press(screen.getByRole("button", { name: /^See saved/ }));
    });
    expect(view.getPathname()).toBe("/saved");
    expect(tabButton("Saved")).toBeSelected();
    expect(tabButton("Home")).not.toBeSelected();
  });

  // None of these paths is a tab, and each is opened as the first address, with no earlier press
  // to return to; the tabs must have been placed beneath it.
  test.each(["/calculator/nope", "/product/new", "/quote/new", "/settings"])(
    "%s opens over the tab layout, so going back shows Home",
    async (path) => {
      const view = await openApp(path);
      expect(view.getPathname()).toBe(path);
      expect(router.canGoBack()).toBe(true);
      await act(async () => router.back());
      expect(view.getPathname()).toBe("/");
    },
  );

  test("the splash is held from the start until the fonts and the workspace are ready, then the app shows", async () => {
    mockFonts.state = [false, null];
    storage.hold();
    const view = await openApp();
    // Once, when the app's code was loaded.
    expect(holdSplash).toHaveBeenCalledTimes(1);
    expect(releaseSplash).not.toHaveBeenCalled();

    // Changing mockFonts redraws nothing, so the app is closed and opened again with the fonts
    // ready. Storage is still held, which leaves the workspace as the only thing awaited.
    await view.unmount();
    mockFonts.state = [true, null];
    await openApp();
    expect(screen.getByText("Opening your workspace…")).toBeOnTheScreen();
    expect(releaseSplash).not.toHaveBeenCalled();
    await act(async () => storage.release());
    expect(releaseSplash).toHaveBeenCalled();
    expect(tabButton("Home")).toBeSelected();
  });

  test("the window behind the app takes the page colour of the theme in use", async () => {
    storage.texts.set(
      STORAGE_KEY,
      JSON.stringify({ ...defaultData, preferences: { ...defaultData.preferences, theme: "dark" } }),
    );
    storage.hold();
    await openApp();
    // The colour is painted once for the light start and again when the stored theme arrives, so
    // the latest call counts.
    expect(jest.mocked(paintWindow).mock.calls.at(-1)).toEqual([light.bg]);
    await act(async () => storage.release());
    expect(jest.mocked(paintWindow).mock.calls.at(-1)).toEqual([dark.bg]);
  });
});
