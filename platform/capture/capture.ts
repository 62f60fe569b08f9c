import type { CaptureService, CapturedView } from "./types";

/** Nothing to fetch or make ahead on a phone: the capture service is part of the app, and quick. */
export const prepareCapture = ((_view: CapturedView) => () => {}) satisfies CaptureService["prepareCapture"];

/** Renders the view to a PNG in a temporary file; its location. */
export const capturePng = (async (view) => {
  const { captureRef } = await import("react-native-view-shot");
  return captureRef(view, { format: "png", quality: 1, result: "tmpfile" });
}) satisfies CaptureService["capturePng"];
