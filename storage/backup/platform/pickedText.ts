import type { DocumentPickerAsset } from "expo-document-picker";

export async function readPickedText(asset: DocumentPickerAsset): Promise<string> {
  const { readAsStringAsync } = await import("expo-file-system/legacy");
  return readAsStringAsync(asset.uri);
}
