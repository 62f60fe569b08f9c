import type { ReadPickedText } from "./types";

// Read as bytes: File.text() puts replacement characters in for bytes that are no UTF-8.
export const readPickedText = (async (asset, decode) => {
  if (asset.file === undefined) throw new Error("The chosen file could not be read.");
  try {
    return await decode(new Uint8Array(await asset.file.arrayBuffer()));
  } finally {
    // The picker made a page-long URL for the file; nothing else reads it.
    URL.revokeObjectURL(asset.uri);
  }
}) satisfies ReadPickedText;
