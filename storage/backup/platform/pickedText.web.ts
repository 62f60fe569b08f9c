import type { DocumentPickerAsset } from "expo-document-picker";

export async function readPickedText(asset: DocumentPickerAsset): Promise<string> {
  if (asset.file === undefined) throw new Error("The chosen file could not be read.");
  try {
    // Read as bytes: File.text() puts replacement characters in for bytes that are no UTF-8.
    const { utf8Text } = await import("../utf8Text");
    return await utf8Text(new Uint8Array(await asset.file.arrayBuffer()));
  } finally {
    // The picker made a page-long URL for the file; nothing else reads it.
    URL.revokeObjectURL(asset.uri);
  }
}
