import type { PrintedFile, PrintService } from "./types";

/**
 * A browser makes PDFs only in its print dialog ("Save as PDF"), so the output here is the
 * page itself, to be printed. The page style sets the A4 size, which the dialog follows.
 */
export const printToFile = (async (html: string, _width: number, _height: number): Promise<PrintedFile> => ({
  uri: URL.createObjectURL(new Blob([html], { type: "text/html;charset=utf-8" })),
  isPdf: false,
})) satisfies PrintService["printToFile"];

// The frame of the last print. Browsers whose print() returns before the dialog closes still
// print from it, so it stays until afterprint or the next print.
let lastFrame: HTMLIFrameElement | null = null;

/**
 * Prints the page from a hidden frame, so the app stays as it is behind the dialog. Completes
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
