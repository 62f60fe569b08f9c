/** A file the user chose, already copied where the app may read it. */
export interface PickedFile {
  /** Its size in bytes, when the picker reports one. */
  readonly size: number | undefined;
  /** Its content decoded as UTF-8. */
  readText(): Promise<string>;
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
}
