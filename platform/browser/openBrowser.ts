import { Linking } from "react-native";

import type { OpenBrowser } from "./types";

// expo-web-browser's words on Android when no browser can show a Custom Tab.
const NO_BROWSER = "No matching browser activity found";

/**
 * Opens a web address in the in-app browser, or, only where the phone has none, through the
 * system's handler for addresses. A second open while one shows (a double tap) is answered
 * "locked" on iOS and needs nothing more; any failure comes back rather than opening the page a
 * second time elsewhere. The browser module is loaded on first use.
 */
export const openBrowser = (async (url) => {
  const browser = await import("expo-web-browser");
  try {
    await browser.openBrowserAsync(url);
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    if (typeof message !== "string" || !message.includes(NO_BROWSER)) throw failure;
    await Linking.openURL(url);
  }
}) satisfies OpenBrowser;
