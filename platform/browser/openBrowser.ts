import { Linking } from "react-native";

import type { OpenBrowser } from "./types";

/**
 * Opens a web address in the in-app browser, or, where the phone has none (an Android phone
 * without a Custom Tabs browser fails with "No matching browser activity found"), through the
 * system's handler for addresses. The browser module is loaded on first use.
 */
export const openBrowser = (async (url) => {
  const browser = await import("expo-web-browser");
  try {
    await browser.openBrowserAsync(url);
  } catch {
    await Linking.openURL(url);
  }
}) satisfies OpenBrowser;
