import { NavigationBar } from "expo-navigation-bar";
import { Platform } from "react-native";

import type { SetNavigationBarContent } from "./types";

/**
 * React Native picks Android's button colour from the system's dark mode once, when the activity
 * starts, so an app theme that differs from the system's needs it set here. iOS draws no such bar.
 */
export const setNavigationBarContent = ((content) => {
  // The module's style names the buttons' colour: "dark" buttons over a light bar.
  if (Platform.OS === "android") NavigationBar.setStyle(content);
}) satisfies SetNavigationBarContent;
