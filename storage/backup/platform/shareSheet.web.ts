import type { CacheFile, ShareOptions } from "./types";

/** A page can always offer a file as a download, where the browser has no share sheet for it. */
export async function isSharingAvailable(): Promise<boolean> {
  return typeof document !== "undefined";
}

async function offer(file: CacheFile, options: ShareOptions): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const shared = new File([blob], file.name, { type: options.mimeType });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [shared] })) {
    await navigator.share({ files: [shared], title: options.dialogTitle });
    return;
  }
  const link = document.createElement("a");
  link.href = file.uri;
  link.download = file.name;
  link.click();
}

/**
 * Offers the file through the Web Share API where the browser can share such a file, else as a
 * download. A cancelled share sheet fails with the browser's "AbortError".
 */
export async function shareFile(file: CacheFile, options: ShareOptions): Promise<void> {
  try {
    await offer(file, options);
  } finally {
    // The blob would otherwise stay in memory for the page's life; a started download has its copy.
    setTimeout(() => URL.revokeObjectURL(file.uri), 60000);
  }
}
