import { act, renderRouter } from "expo-router/testing-library";
import { Platform, Text } from "react-native";
import { defaultData } from "../../storage/document/defaultData";
import type { ThemeChoice } from "../../storage/document/types";
import { InStore } from "../../testing/renderInStore";
import { storeWorkspace } from "../../testing/storedWorkspace";
import { Navigator } from "./Navigator";

// The module as its sources answer NavigationBar.setStyle: on Android a "light" or "dark" style
// reaches the native setStyle as it is (src/NavigationBar.android.ts:20-28, :67-86), where "dark"
// turns on isAppearanceLightNavigationBars, dark buttons over a light bar, and any other style
// light buttons (NavigationBarModule.kt:130-137); the window keeps it from one call to the next.
// Elsewhere the call only warns (src/NavigationBar.ts:39-40).
const mockWindow: { lightAppearance?: boolean } = {};
jest.mock("expo-navigation-bar", () => ({
  NavigationBar: {
    setStyle: jest.fn((style: string) => {
      if (jest.requireActual("react-native").Platform.OS !== "android") {
        console.warn("`setStyle` method is only available on Android");
        return;
      }
      mockWindow.lightAppearance = style === "dark";
    }),
  },
}));

const buttons = () =>
  mockWindow.lightAppearance === undefined ? "the system's" : mockWindow.lightAppearance ? "dark" : "light";

async function openIn(theme: ThemeChoice) {
  storeWorkspace({ preferences: { ...defaultData.preferences, theme } });
  const Layout = () => (
    <InStore>
      <Navigator />
    </InStore>
  );
  await renderRouter({ _layout: Layout, index: () => <Text>Home</Text> }, { initialUrl: "/" });
  await act(async () => {});
}

if (Platform.OS === "android") {
  test.each([
    ["light", "dark"],
    ["dark", "light"],
  ] as const)("the %s theme gives the navigation bar %s buttons", async (theme, expected) => {
    await openIn(theme);
    expect(buttons()).toBe(expected);
  });
} else {
  test("iOS, which draws no navigation bar, is not asked for one", async () => {
    const warn = jest.spyOn(console, "warn");
    await openIn("dark");
    expect(warn.mock.calls.flat().join(" ")).not.toContain("only available on Android");
    expect(buttons()).toBe("the system's");
  });
}
