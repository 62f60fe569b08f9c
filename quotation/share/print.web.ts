import type { PrintedQuotation } from "./types";

/**
 * A browser makes PDFs only in its print dialog ("Save as PDF"), so the output here is the
 * page itself, to be printed. The page style sets the A4 size, which the dialog follows.
 */
export async function printToFile(html: string, _width: number, _height: number): Promise<PrintedQuotation> {
  return { uri: URL.createObjectURL(new Blob([html], { type: "text/html;charset=utf-8" })), isPdf: false };
}

/**
 * Prints the page from a hidden frame, so the app stays as it is behind the dialog.
 * Completes when the dialog is dismissed.
 */
export function printFile(printed: PrintedQuotation): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement("iframe");
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0";
    const finish = (error?: unknown) => {
      frame.remove();
      URL.revokeObjectURL(printed.uri);
      if (error === undefined) resolve();
      else reject(error);
    };
    frame.addEventListener(
      "load",
      () => {
        const view = frame.contentWindow;
        if (view === null) return finish(new Error("The print dialog could not be opened."));
        let dismissed = false;
        view.addEventListener("afterprint", () => (dismissed = true), { once: true });
        try {
          view.print();
        } catch (error) {
          return finish(error);
        }
        // Most browsers hold print() until the dialog closes; those that return at once tell
        // the end with afterprint, and the frame must live until then.
        if (dismissed) finish();
        else view.addEventListener("afterprint", () => finish(), { once: true });
      },
      { once: true },
    );
    frame.src = printed.uri;
    document.body.appendChild(frame);
  });
}
