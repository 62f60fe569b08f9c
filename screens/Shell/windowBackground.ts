import * as SystemUI from "expo-system-ui";

/**
 * Paints the window behind the app in the theme's page colour, so keyboard and screen animations never
 * show the system's white behind a dark page. Android keeps the colour for the next start.
 */
export function paintWindow(colour: string): void {
  SystemUI.setBackgroundColorAsync(colour).catch(() => undefined);
}
