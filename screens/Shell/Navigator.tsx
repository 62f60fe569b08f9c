import { Stack } from "expo-router";
import { useEffect } from "react";
import { setNavigationBarContent } from "../../platform/navigationBar/navigationBar";
import { KeyboardBar } from "../../ui/components/keyboardAware";
import { screenFocusListeners } from "../../ui/components/screenFocus";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { LateSaveNotice } from "./LateSaveNotice";
import { StatusBarContent } from "./statusBar";
import { StorageBoundary } from "./StorageBoundary";
import { paintWindow } from "./windowBackground";

/** The status bar and window colour of the theme and, once the workspace is read, the header-less stack of screens. */
export function Navigator() {
  const { colors, isDark } = useTheme();
  useEffect(() => paintWindow(colors.bg), [colors.bg]);
  // Android's navigation bar otherwise keeps the system theme's buttons, set once at start.
  useEffect(() => setNavigationBarContent(isDark ? "light" : "dark"), [isDark]);
  return (
    <>
      <StatusBarContent isDark={isDark} />
      <StorageBoundary>
        <Stack
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
          screenListeners={screenFocusListeners}
        />
      </StorageBoundary>
      <LateSaveNotice />
      <KeyboardBar />
    </>
  );
}
