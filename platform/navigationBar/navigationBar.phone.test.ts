import { setStyle } from "expo-navigation-bar";
import { Platform } from "react-native";

import { setNavigationBarContent } from "./navigationBar";

// The module as its sources answer: on Android `setStyle` sets the buttons' colour ("dark" gives
// a light background with dark buttons: NavigationBarModule.kt, `hasLightBackground = style ==
// "dark"`); elsewhere it only warns that it is Android's (NavigationBar.ts).
jest.mock("expo-navigation-bar", () => ({ setStyle: jest.fn() }));

test(`the buttons take the app's theme on ${Platform.OS}, whatever the system's`, () => {
  setNavigationBarContent("light");
  setNavigationBarContent("dark");
  expect(jest.mocked(setStyle).mock.calls).toEqual(Platform.OS === "android" ? [["light"], ["dark"]] : []);
});
