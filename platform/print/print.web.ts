import { loadOnFirstUse } from "../loadOnFirstUse";
import type { PrintedFile, PrintService } from "./types";

type PdfModule = typeof import("./pdfFile.web");

let pdfModule: Promise<PdfModule> | undefined;

/** The PDF maker with its library, a script of its own; a failed download is tried again next time. */
function loadPdfModule(): Promise<PdfModule> {
  pdfModule ??= loadOnFirstUse(() => import("./pdfFile.web")).catch((error: unknown) => {
    pdfModule = undefined;
    throw error;
  });
  return pdfModule;
}

/** Fetches the PDF maker and its faces while the preview shows, so that a press waits for neither. */
export const preparePrint = (() => {
  // Nothing is lost on a failure: the PDF that needs them tries again and reports.
  loadPdfModule().then(
    (pdf) => pdf.preparePdf(),
    () => {},
  );
}) satisfies PrintService["preparePrint"];

/** Makes the A4 PDF file in the browser (the page's own size rules set A4; the sizes given agree). */
export const printToFile = (async (html: string, _width: number, _height: number): Promise<PrintedFile> => {
  const { pdfFile } = await loadPdfModule();
  return { uri: URL.createObjectURL(await pdfFile(html)) };
}) satisfies PrintService["printToFile"];

/** A browser prints a page from its own dialog, where "Save as PDF" is offered too. */
export const canPrintPage = true satisfies PrintService["canPrintPage"];

/** Prints the HTML page itself from a hidden frame. */
export const printPage = ((html: string) =>
  printFile({
    uri: URL.createObjectURL(new Blob([html], { type: "text/html;charset=utf-8" })),
  })) satisfies PrintService["printPage"];

// The frame of the last print. Browsers whose print() returns before the dialog closes still
// print from it, so it stays until afterprint or the next print.
let lastFrame: HTMLIFrameElement | null = null;

/**
 * Prints the file from a hidden frame, so the app stays as it is behind the dialog. Completes
 * when print() returns: where it returns at once (phones, headless browsers) that is before
 * the dialog closes, which must not leave the caller waiting for an event that never comes.
 */
export const printFile = ((printed) => {
  const frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0";
  return new Promise((resolve, reject) => {
    frame.addEventListener(
      "load",
      () => {
        URL.revokeObjectURL(printed.uri);
        lastFrame?.remove();
        lastFrame = frame;
        try {
          const view = frame.contentWindow!;
          view.addEventListener("afterprint", () => frame.remove(), { once: true });
          view.print();
          resolve();
        } catch (error) {
          frame.remove();
          reject(error);
        }
      },
      { once: true },
    );
    frame.src = printed.uri;
    document.body.appendChild(frame);
  });
}) satisfies PrintService["printFile"];
