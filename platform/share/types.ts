import type { SharedFile } from "../files/types";

export interface ShareOptions {
  readonly mimeType: string;
  readonly dialogTitle: string;
  /** The iOS type of the file: a type identifier ("public.json") or an extension (".pdf"). */
  readonly uti?: string;
  /** A message to go with the file, where the platform takes one (see `sharesText`). */
  readonly text?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  isSharingAvailable(): Promise<boolean>;
  /** Offers the file under its name; settles when the sheet is dismissed ("AbortError" for a cancel). */
  shareFile(file: SharedFile, options: ShareOptions): Promise<void>;
  /** Whether a file of this type goes to the share sheet with its message. */
  sharesText(mimeType: string): boolean;
}
