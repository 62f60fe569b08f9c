import type { ReadPickedText } from "./types";

/** Bytes read at a time: the page copies each read on its own thread, so one read must stay short. */
const SLICE_BYTES = 4 * 1024 * 1024;

/** The file's bytes, read slice by slice: one read of a file of many megabytes holds the page for long. */
async function bytesOf(file: Blob): Promise<Uint8Array> {
  const bytes = new Uint8Array(file.size);
  for (let start = 0; start < file.size; start += SLICE_BYTES) {
    bytes.set(new Uint8Array(await file.slice(start, start + SLICE_BYTES).arrayBuffer()), start);
  }
  return bytes;
}

// Read as bytes: File.text() puts replacement characters in for bytes that are no UTF-8.
export const readPickedText = (async (asset, decode) => {
  if (asset.file === undefined) throw new Error("The chosen file could not be read.");
  try {
    return await decode(await bytesOf(asset.file));
  } finally {
    // The picker made a page-long URL for the file; nothing else reads it.
    URL.revokeObjectURL(asset.uri);
  }
}) satisfies ReadPickedText;
