import { Platform } from "react-native";

import { PAGE_MARGIN_MM } from "./pageMargin";
import type { PrintedFile, PrintService } from "./types";

const MARGIN = (PAGE_MARGIN_MM / 25.4) * 72;

/**
 * The page margin, applied once on each platform. Android prints the WebView on paper without
 * margins of its own (a `margins` option is ignored there), so the page style's @page margin is the
 * one. WebKit's print formatter on iOS lays pages out in the printable area the print service gives
 * it and does not apply @page margins: there the margin goes to the print service, and the page
 * style's is set to none, so that a WebKit that did apply it could not add a second one.
 */
function forPlatform(html: string): { html: string; margins?: Record<"top" | "right" | "bottom" | "left", number> } {
  if (Platform.OS !== "ios") return { html };
  return {
    html: html.replace("</head>", "<style>@page{margin:0}</style></head>"),
    margins: { top: MARGIN, right: MARGIN, bottom: MARGIN, left: MARGIN },
  };
}

export const printToFile = (async (html: string, width: number, height: number): Promise<PrintedFile> => {
  const { printToFileAsync } = await import("expo-print");
  const { uri } = await printToFileAsync({ ...forPlatform(html), width, height });
  return { uri };
}) satisfies PrintService["printToFile"];

/** Opens the system print dialog for the file; completes when the dialog is dismissed. */
export const printFile = (async (printed) => {
  const { printAsync } = await import("expo-print");
  await printAsync({ uri: printed.uri });
}) satisfies PrintService["printFile"];

/** The share sheet that takes the PDF offers printing too: a phone needs no print action of its own. */
export const canPrintPage = false satisfies PrintService["canPrintPage"];

/** Not offered on a phone (`canPrintPage`). */
export const printPage = (async (_html: string) => {
  throw new Error("Printing from this screen is not available on this device.");
}) satisfies PrintService["printPage"];

/** Nothing to fetch ahead on a phone: the print service is part of the app. */
export const preparePrint = (() => {}) satisfies PrintService["preparePrint"];
