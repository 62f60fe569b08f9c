import { safeFileName } from "../files/fileName";
import type { ShareSheet } from "./types";

// The browser reads a file after the task that offered it; this leaves it ample time.
const RELEASE_DELAY = 60000;

/** A page can always offer a file as a download, where the browser has no share sheet for it. */
export const isSharingAvailable = (async () =>
  typeof document !== "undefined") satisfies ShareSheet["isSharingAvailable"];

/**
 * Offers the file through the Web Share API where the browser can share such a file (phones,
 * some desktops), and otherwise downloads it. Settles when the sheet is dismissed; a dismissed
 * sheet fails with the browser's "AbortError".
 */
export const shareFile = (async (file, options) => {
  try {
    const blob = await (await fetch(file.uri)).blob();
    const shared = new File([blob], safeFileName(file.name), { type: options.mimeType });
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: options.dialogTitle, text: options.text });
        return;
      } catch (error) {
        // Sharing needs a recent tap, which a slow capture or write can outlast; the download
        // still delivers the file. Every other failure (AbortError for a dismissed sheet) goes back.
        if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
      }
    }
    download(shared);
  } finally {
    // A blob behind the file (a backup of many megabytes) would otherwise stay for the page's
    // life; the share or download has its own copy. A data URL has nothing to release.
    setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_DELAY);
  }
}) satisfies ShareSheet["shareFile"];

/** Where the browser shares such a file with a message (phones): elsewhere the file downloads, alone. */
export const sharesText = ((mimeType) =>
  typeof navigator !== "undefined" &&
  typeof navigator.canShare === "function" &&
  navigator.canShare({
    files: [new File([""], "file", { type: mimeType })],
    text: "text",
  })) satisfies ShareSheet["sharesText"];

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY);
}
