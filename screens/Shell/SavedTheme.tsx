import type { ReactNode } from "react";
import { useColorScheme } from "react-native";
import { useStore } from "../../storage/store/StoreProvider";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { isDarkTheme } from "./isDarkTheme";

export type SavedThemeProps = { children?: ReactNode };

/**
 * The theme of the saved preference (never a form's draft) and the device scheme. It reads the
 * store, so it redraws at every publish; its children are the same elements each time and the
 * palette keeps its identity, so only a change of palette reaches the components below.
 */
export function SavedTheme({ children }: SavedThemeProps) {
  const { data } = useStore();
  return <ThemeProvider isDark={isDarkTheme(data.preferences.theme, useColorScheme())}>{children}</ThemeProvider>;
}
