import { utf8toString } from "@exodus/bytes/utf8.js";

import { nextTurn } from "../document/inSteps";
import { INVALID_BACKUP_MESSAGE } from "../document/validateData";

/** Bytes decoded between two returns to the event loop: a few tens of milliseconds on a phone. */
const CHUNK = 512 * 1024;

/** Where a chunk may end at or before `end`: never inside a character, so each chunk decodes alone. */
function boundary(bytes: Uint8Array, end: number): number {
  let at = end;
  // At most three continuation bytes (10xxxxxx) follow a lead byte; a longer run is malformed anyway
  // and is then refused by the chunk that starts inside it.
  while (at > end - 3 && (bytes[at] & 0xc0) === 0x80) at -= 1;
  return at;
}

/**
 * A picked file's bytes as UTF-8 text in parts, in order, a leading byte order mark dropped: a
 * file of many megabytes is never joined into one string, which would take one long copy. Our backups are always
 * UTF-8, so bytes that are not are refused: decoding them with replacement characters would
 * restore mangled names without a word.
 *
 * Phones have no decoder in native code that the library trusts (Expo no longer installs its
 * JavaScript one and leaves decoding to Hermes, whose own is written in its bytecode), so the
 * library's decoder made for JIT-less engines does the work, in chunks with a return to the event
 * loop between them: a backup of many megabytes never holds the screen for long.
 * `decodeChunk` is the strict decoder of one chunk.
 */
export async function utf8Parts(
  bytes: Uint8Array,
  decodeChunk: (chunk: Uint8Array) => string = utf8toString,
): Promise<string[]> {
  const parts: string[] = [];
  try {
    for (let start = 0; start < bytes.length;) {
      const end = start + CHUNK >= bytes.length ? bytes.length : boundary(bytes, start + CHUNK);
      parts.push(decodeChunk(bytes.subarray(start, end)));
      start = end;
      if (start < bytes.length) await nextTurn();
    }
  } catch {
    throw new Error(INVALID_BACKUP_MESSAGE);
  }
  if (parts.length > 0 && parts[0].charCodeAt(0) === 0xfeff) parts[0] = parts[0].slice(1);
  return parts;
}

/** `utf8Parts` joined into one text. */
export async function utf8Text(bytes: Uint8Array, decodeChunk?: (chunk: Uint8Array) => string): Promise<string> {
  return (await utf8Parts(bytes, decodeChunk)).join("");
}
