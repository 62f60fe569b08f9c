import type { DocumentPickerAsset } from "expo-document-picker";

export async function readPickedText(asset: DocumentPickerAsset): Promise<string> {
  if (asset.file === undefined) throw new Error("The chosen file could not be read.");
  try {
    return await asset.file.text();
  } finally {
    // The picker made a page-long URL for the file; nothing else reads it.
    URL.revokeObjectURL(asset.uri);
  }
}
