import type { PreviewCard } from "./types";

/** Renders the view to a PNG in a temporary file; its location. */
export async function capturePng(card: PreviewCard): Promise<string> {
  const { captureRef } = await import("react-native-view-shot");
  return captureRef(card, { format: "png", quality: 1, result: "tmpfile" });
}
