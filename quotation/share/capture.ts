import type { PreviewCard } from "./types";

/** Nothing to fetch ahead on a phone: the capture service is part of the app. */
export function prepareCapture(): void {}

/** Renders the view to a PNG in a temporary file; its location. */
export async function capturePng(card: PreviewCard): Promise<string> {
  const { captureRef } = await import("react-native-view-shot");
  return captureRef(card, { format: "png", quality: 1, result: "tmpfile" });
}
