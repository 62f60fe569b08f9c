import type { ReadPickedText } from "./types";

// Read as bytes: the file store's own text reading puts replacement characters in for bytes
// that are no UTF-8 on Android, and on iOS lets the system guess the file's encoding.
export const readPickedText = (async (asset, decode) => {
  const { File } = await import("expo-file-system");
  return decode(new Uint8Array(await new File(asset.uri).arrayBuffer()));
}) satisfies ReadPickedText;
