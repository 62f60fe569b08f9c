/*
 * Checks which palette components get from the saved theme choice and the device's scheme
 * together. Probe draws the result as text and can save a new choice, so a test sets the stored
 * theme and the mocked scheme, renders, and reads one line. The theme has to be stored before
 * rendering, since the store reads it at the start.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useColorScheme } from "react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import type { ThemeChoice } from "../../storage/document/types";
import { STORAGE_KEY, useStore } from "../../storage/store/StoreProvider";
import { renderInStore } from "../../testing/renderInStore";
import { Button } from "../../ui/components/Button";
import { Type } from "../../ui/components/Type";
import { dark, light, useTheme } from "../../ui/theme";

// Replaces the module behind react-native's useColorScheme export; __esModule makes the mock
// function count as its default export.
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({ __esModule: true, default: jest.fn() }));

const storage = deviceStorage as FakeDeviceStorage;

const deviceScheme = jest.mocked(useColorScheme);

/** Shows which palette is in use, with a button that saves `next` as the theme. */
function Probe({ next = "dark" }: { next?: ThemeChoice }) {
  const { colors, isDark } = useTheme();
  const { update } = useStore();
  const save = () => update((data) => ({ ...data, preferences: { ...data.preferences, theme: next } }));
  // The first word is the isDark flag, the second the palette compared by identity, so "dark dark"
  // means both agree and an equal copy of a palette would read "other".
  return (
    <>
      <Type>{`${isDark ? "dark" : "light"} ${colors === dark ? "dark" : colors === light ? "light" : "other"}`}</Type>
      <Button onPress={save}>Save</Button>
    </>
  );
}

const saveTheme = async () => {
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Save" }));
  });
};

const storeTheme = (theme: ThemeChoice) =>
  storage.texts.set(
    STORAGE_KEY,
    JSON.stringify({ ...defaultData, preferences: { ...defaultData.preferences, theme } }),
  );

beforeEach(() => {
  storage.reset();
  // A mocked return value lasts until it is replaced, so a dark device set in one test would
  // otherwise carry over to the next.
  deviceScheme.mockReturnValue("light");
});

describe("the saved theme", () => {
  test("a saved dark theme wins over a light device", async () => {
    storeTheme("dark");
    await renderInStore(<Probe />);
    expect(screen.getByText("dark dark")).toBeOnTheScreen();
  });

  test("system follows the scheme the device reports", async () => {
    storeTheme("system");
    // Saving "system" over "system" leaves the choice as it was, so the later change to dark can
    // come only from the device.
    await renderInStore(<Probe next="system" />);
    expect(screen.getByText("light light")).toBeOnTheScreen();
    deviceScheme.mockReturnValue("dark");
    // Any redraw reads the device again; a store write is the simplest one to cause here.
    await saveTheme();
    expect(screen.getByText("dark dark")).toBeOnTheScreen();
  });

  test("the palette changes once a new theme is saved and published", async () => {
    // Nothing is stored here, so the first palette comes from the default preferences with a light
    // device.
    await renderInStore(<Probe />);
    expect(screen.getByText("light light")).toBeOnTheScreen();
    await saveTheme();
    expect(screen.getByText("dark dark")).toBeOnTheScreen();
  });
});
