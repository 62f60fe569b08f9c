import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { StorageBoundary } from "./StorageBoundary";

/** The status bar and, once the workspace is read, the header-less stack of screens. */
export function Navigator() {
  const { colors, isDark } = useTheme();
  return (
    <>
      <StatusBar style={isDark ? "light" : "dark"} />
      <StorageBoundary>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
      </StorageBoundary>
    </>
  );
}
