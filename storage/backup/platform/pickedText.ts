import type { DocumentPickerAsset } from "expo-document-picker";
import { utf8Text } from "../utf8Text";

export async function readPickedText(asset: DocumentPickerAsset): Promise<string> {
  // Read as bytes: the file store's own text reading puts replacement characters in for bytes
  // that are no UTF-8 on Android, where iOS refuses the file.
  const { File } = await import("expo-file-system");
  return utf8Text(new Uint8Array(await new File(asset.uri).arrayBuffer()));
}
