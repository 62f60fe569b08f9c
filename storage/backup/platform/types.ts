/** A file written for the user to keep: where it is, and the name it is offered under. */
export interface CacheFile {
  readonly name: string;
  readonly uri: string;
}

export interface ShareOptions {
  readonly mimeType: string;
  readonly dialogTitle: string;
  /** The iOS type identifier matching the MIME type. */
  readonly uti: string;
}

/** A file the user chose, already copied where the app may read it. */
export interface PickedFile {
  /** Its size in bytes, when the picker reports one. */
  readonly size: number | undefined;
  /** Its content decoded as UTF-8. */
  readText(): Promise<string>;
}
