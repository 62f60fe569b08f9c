import { INVALID_BACKUP_MESSAGE } from "../document/validateData";

/**
 * A picked file's bytes as UTF-8 text. Our backups are always UTF-8, so bytes that are not are
 * refused: decoding them with replacement characters would restore mangled names without a word.
 */
export function utf8Text(bytes: Uint8Array): string {
  try {
    // Built per call: on phones the decoder is a global the runtime installs at start-up.
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new Error(INVALID_BACKUP_MESSAGE);
  }
}
