/**
 * A document handed over in parts, for device storage to write as its compact JSON text: each
 * top-level member's JSON text or, for a list of records, its records' ids. A record's text goes
 * along under its id until the other side has it, so that a change sends what it made new.
 */
export type DocumentParts = {
  readonly members: readonly ({ readonly key: string } & ({ readonly text: string } | { readonly ids: Int32Array }))[];
  readonly texts: readonly (readonly [id: number, text: string])[];
};

/** Device key-value storage: one text under a key. Every operation may fail, with or without a message. */
export interface DeviceStorage {
  /** The text stored under the key, or null when nothing is. */
  read(key: string): Promise<string | null>;
  /** Replaces whatever was stored under the key with the text, whole. */
  write(key: string, text: string): Promise<void>;
  /**
   * Writes the text as all there is to keep, also where what is stored can no longer be read: a
   * damaged store is left untouched beside a fresh one that holds the text from now on.
   */
  replace(key: string, text: string): Promise<void>;
  /**
   * As `write`, with the text put together from the parts where the page stays free (the web's
   * worker). Resolves with the ids whose texts it lacked, having written nothing, else with none.
   */
  writeParts?(key: string, parts: DocumentParts): Promise<readonly number[]>;
  /** Takes records' texts (by id) ahead of the parts that will name them; where `writeParts` is. */
  keepTexts?(texts: DocumentParts["texts"]): void;
}

/** What a restore on this device can take back. */
export interface RestoreLimit {
  /** The largest backup a restore reads: in bytes by the picker's size, then in UTF-16 code units of its text. */
  readonly largestBackup: number;
  /**
   * Whether device storage can keep a document written as this compact text; absent where it
   * keeps any document a restore can read.
   */
  readonly fitsStorage?: (storedText: string) => boolean;
  /**
   * Whether device storage keeps any compact text of this length, whatever its characters: where
   * it does, a restore asks `fitsStorage` nothing and need not write the text out to ask.
   */
  readonly keepsAnyText?: (length: number) => boolean;
}
