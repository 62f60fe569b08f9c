/** A file to hand to the user: where it is, and the name it is offered under. */
export interface SharedFile {
  readonly name: string;
  readonly uri: string;
}

export interface ShareOptions {
  readonly mimeType: string;
  readonly dialogTitle: string;
  /** The iOS type of the file: a type identifier ("public.json") or an extension (".pdf"). */
  readonly uti?: string;
}
