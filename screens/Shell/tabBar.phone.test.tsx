import { renderHook } from "@testing-library/react-native";
import { Platform, useWindowDimensions } from "react-native";
import { InTheme } from "../../testing/renderInTheme";
import { useTabBarOptions } from "./tabBar";

// The bottom tabs as their source draws the labels: iOS turns their font scaling off and shows the
// large content viewer instead; Android leaves it on, so a label grows with the system's text size
// (expo-router's BottomTabItem.js, SUPPORTS_LARGE_CONTENT_VIEWER).
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const barAt = async (fontScale: number) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
  const { result } = await renderHook(useTabBarOptions, { wrapper: InTheme });
  return result.current.tabBarStyle as { height: number };
};

test(`at twice the text size the bar on ${Platform.OS} has room for its labels' line`, async () => {
  // 80 and the test screen's bottom inset of 34; at 200 % an 18-point label line takes 36.
  expect((await barAt(1)).height).toBe(114);
  expect((await barAt(2)).height).toBe(Platform.OS === "ios" ? 114 : 132);
});
