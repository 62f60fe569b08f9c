import type { OpenBrowser } from "./types";

/**
 * Opens a web address in a new tab. expo-web-browser opens a sized popup that keeps a handle on
 * this page; a plain new tab without an opener is what a link to an outside page should be.
 */
export const openBrowser = (async (url) => {
  window.open(url, "_blank", "noopener");
}) satisfies OpenBrowser;
