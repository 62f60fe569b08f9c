import { loadOnFirstUse } from "../../../platform/loadOnFirstUse";
import { readPickedText } from "./pickedText";
import type { PickedFile } from "./types";

/** Lets the user choose one file of the given types, copied into the cache; null when cancelled. */
export async function pickFile(types: readonly string[]): Promise<PickedFile | null> {
  const { getDocumentAsync } = await loadOnFirstUse(() => import("expo-document-picker"));
  const result = await getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { size: asset.size, readText: () => readPickedText(asset) };
}
