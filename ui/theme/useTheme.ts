import { useColorScheme } from "react-native";
import { useStore } from "../../storage/store/StoreProvider";
import { isDarkTheme } from "./darkTheme";
import { dark, light, type Palette } from "./palette";

export type Theme = { colors: Palette; isDark: boolean };

/** The current palette: follows the saved preference (never a form's draft) and the device scheme. */
export function useTheme(): Theme {
  const { data } = useStore();
  const isDark = isDarkTheme(data.preferences.theme, useColorScheme());
  return { colors: isDark ? dark : light, isDark };
}
