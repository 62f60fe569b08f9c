import type { Clipboard } from "./types";

export const COPY_FAILED = "Could not copy the summary. Select and copy it yourself.";

/** expo-clipboard serves phones and the browser alike (the browser's clipboard API there). */
export const copyText = (async (text) => {
  const { setStringAsync } = await import("expo-clipboard");
  // It reports false where the browser refuses, and throws where it has no clipboard at all.
  const copied = await setStringAsync(text).catch(() => false);
  if (!copied) throw new Error(COPY_FAILED);
}) satisfies Clipboard["copyText"];
