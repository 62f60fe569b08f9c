import { StatusBar } from "expo-status-bar";

/** The status bar's content in the theme's contrast: light on a dark page. */
export function StatusBarContent({ isDark }: { isDark: boolean }) {
  return <StatusBar style={isDark ? "light" : "dark"} />;
}
