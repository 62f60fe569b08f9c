import type { ShareOptions } from "./types";

/** A browser can always hand a file over, as a download where it cannot share files. */
export async function isSharingAvailable(): Promise<boolean> {
  return true;
}

/**
 * Offers the file through the system share sheet where the browser can share files (phones,
 * some desktops), and otherwise downloads it. Completes when the sheet is dismissed.
 */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], fileName(options.fileName), { type: options.mimeType });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: options.title });
      return;
    } catch (error) {
      // Sharing needs a recent tap, which a slow capture can outlast; the download still
      // delivers the file. Every other failure (AbortError for a dismissed sheet) goes back.
      if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
    }
  }
  download(file);
}

/** The name without characters that file systems refuse or read as folders. */
function fileName(name: string): string {
  return name.replace(/[\u0000-\u001f\u007f"*/:<>?\\|]/g, "-");
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the file after this task; give it ample time before letting it go.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}
