import type { DocumentPickerAsset } from "expo-document-picker";

/** A file the user chose; reading it copies it where the app may read it first, where the picker did not. */
export interface PickedFile {
  /** Its size in bytes, when the picker reports one. */
  readonly size: number | undefined;
  /** Its content as text: its bytes read and handed to `decode`, which may refuse them. */
  readText(decode: DecodeText): Promise<DecodedText>;
}

/** The document picker. */
export interface DocumentPicker {
  /** Lets the user choose one file of the given types; null when cancelled. */
  pickFile(types: readonly string[]): Promise<PickedFile | null>;
}

/** A file's text, whole or in parts to be read in order as one. */
export type DecodedText = string | readonly string[];

/** Turns a file's bytes into its text, or fails with the message for the user. */
export type DecodeText = (bytes: Uint8Array) => Promise<DecodedText>;

/** Reads a picked file's bytes and decodes them. */
export type ReadPickedText = (asset: DocumentPickerAsset, decode: DecodeText) => Promise<DecodedText>;
