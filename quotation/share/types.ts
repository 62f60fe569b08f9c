import type { RefObject } from "react";
import type { View } from "react-native";

/** The on-screen quotation preview card, as the quote editor holds it. */
export type PreviewCard = RefObject<View | null>;

/** What the print service made of a quotation. */
export interface PrintedQuotation {
  readonly uri: string;
  /**
   * False in a browser, which makes PDFs only from its own print dialog: there the output is
   * the page to print, and it is printed rather than shared.
   */
  readonly isPdf: boolean;
}

export interface ShareOptions {
  readonly mimeType: string;
  /** The file type for a share sheet that identifies types otherwise (iOS): ".pdf". */
  readonly typeHint?: string;
  /** The title of the share dialog. */
  readonly title: string;
  /** The name to give the file where it has none of its own (a browser download). */
  readonly fileName: string;
}
