import { loadOnFirstUse } from "../../platform/loadOnFirstUse";
import type { PreviewCard } from "./types";

/** Renders the view to a PNG; in a browser there are no temporary files, so a data URL. */
export async function capturePng(card: PreviewCard): Promise<string> {
  const { captureRef } = await loadOnFirstUse(() => import("react-native-view-shot"));
  return captureRef(card, { format: "png", quality: 1, result: "data-uri" });
}
