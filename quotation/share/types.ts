import type { RefObject } from "react";
import type { View } from "react-native";

/** The on-screen quotation preview card, as the quote editor holds it. */
export type PreviewCard = RefObject<View | null>;

/** The PDF file that the print service made of a quotation. */
export interface PrintedQuotation {
  readonly uri: string;
}
