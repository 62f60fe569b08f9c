import { Platform } from "react-native";

import { loadOnFirstUse } from "../loadOnFirstUse";
import { readPickedText } from "./pickedText";
import type { DocumentPicker, PickedFile } from "./types";

// The picker opens one at a time and fails a second call with "Different document picking in
// progress", so a call while one is open shares its outcome instead.
let open: Promise<PickedFile | null> | undefined;

export const pickFile = ((types) => {
  open ??= choose(types).finally(() => {
    open = undefined;
  });
  return open;
}) satisfies DocumentPicker["pickFile"];

async function choose(types: readonly string[]): Promise<PickedFile | null> {
  const { getDocumentAsync } = await loadOnFirstUse(() => import("expo-document-picker"));
  const result = await getDocumentAsync({
    type: [...types],
    // Android's picker copies the file on the UI thread before answering, a cloud file's download
    // and an oversized file included: there the file is copied once its size has passed (readText).
    copyToCacheDirectory: Platform.OS !== "android",
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { size: asset.size, readText: (decode) => readPickedText(asset, decode) };
}
