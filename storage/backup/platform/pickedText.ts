import type { DocumentPickerAsset } from "expo-document-picker";

export async function readPickedText(asset: DocumentPickerAsset): Promise<string> {
  // Read as bytes: the file store's own text reading puts replacement characters in for bytes
  // that are no UTF-8 on Android, and on iOS lets the system guess the file's encoding.
  const { File } = await import("expo-file-system");
  // The decoder, like the file store, is loaded when a backup is first read, not at start-up.
  const { utf8Text } = await import("../utf8Text");
  return utf8Text(new Uint8Array(await new File(asset.uri).arrayBuffer()));
}
