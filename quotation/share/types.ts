import type { RefObject } from "react";
import type { ViewInstance } from "react-native";

/** The on-screen quotation preview card, as the quote editor holds it. */
export type PreviewCard = RefObject<ViewInstance | null>;

/** What the print service made of a quotation. */
export interface PrintedQuotation {
  readonly uri: string;
  /**
   * False in a browser, which makes PDFs only from its own print dialog: there the output is
   * the page to print, and it is printed rather than shared.
   */
  readonly isPdf: boolean;
}
