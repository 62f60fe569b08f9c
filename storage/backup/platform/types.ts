/** A file the user chose, already copied where the app may read it. */
export interface PickedFile {
  /** Its size in bytes, when the picker reports one. */
  readonly size: number | undefined;
  /** Its content decoded as UTF-8. */
  readText(): Promise<string>;
}
