import type { CaptureService } from "./types";

/** Nothing to fetch ahead on a phone: the capture service is part of the app. */
export const prepareCapture = (() => {}) satisfies CaptureService["prepareCapture"];

/** Renders the view to a PNG in a temporary file; its location. */
export const capturePng = (async (view) => {
  const { captureRef } = await import("react-native-view-shot");
  return captureRef(view, { format: "png", quality: 1, result: "tmpfile" });
}) satisfies CaptureService["capturePng"];
