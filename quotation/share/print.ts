import type { PrintedQuotation } from "./types";

// 18 mm in points: iOS lays pages out without the page style's @page margins, so they are
// given to the print service as well (Android takes them from the page style and ignores these).
const MARGIN = (18 / 25.4) * 72;

/** Renders the HTML to a PDF file with pages of the given size in points. */
export async function printToFile(html: string, width: number, height: number): Promise<PrintedQuotation> {
  const { printToFileAsync } = await import("expo-print");
  const margins = { top: MARGIN, right: MARGIN, bottom: MARGIN, left: MARGIN };
  const { uri } = await printToFileAsync({ html, width, height, margins });
  return { uri, isPdf: true };
}

/** Opens the system print dialog for the file; completes when the dialog is dismissed. */
export async function printFile(printed: PrintedQuotation): Promise<void> {
  const { printAsync } = await import("expo-print");
  await printAsync({ uri: printed.uri });
}
