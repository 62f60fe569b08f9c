// The browser's form: a file input, the file's header read before anything decodes it, then the
// browser's own decoder scaling it down and a canvas encoding it.
import { imageHeader } from "../image/imageHeader";
import { checkPicture, encodeWithin, PICTURE_HEAD_BYTES, PICTURE_UNREADABLE, scaledSize } from "./pictureChecks";
import type { PictureLimits, PicturePicker } from "./types";

/** The file the user chose in the browser's own dialog, or none when it was cancelled. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/png,image/jpeg,image/webp,image/gif";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    // Opened at once, while the user's tap still lets a page open a dialog.
    input.click();
  });
}

async function decoded(file: File, width: number, height: number): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: "high" });
  } catch {
    throw new Error(PICTURE_UNREADABLE);
  }
}

async function pickPicture({ maxSide, maxBytes }: PictureLimits): Promise<string | undefined> {
  const file = await chooseFile();
  if (file === undefined) return undefined;
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  const header = checkPicture(file.size, imageHeader(head));
  const { width, height } = scaledSize(header, maxSide);
  const bitmap = await decoded(file, width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error(PICTURE_UNREADABLE);
  try {
    return await encodeWithin(header.kind, maxBytes, async ({ format, quality }) => {
      // A JPEG has no transparency: transparent parts of the picture go on white, not black.
      context.clearRect(0, 0, width, height);
      if (format === "jpeg") {
        context.fillStyle = "#ffffff";
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(bitmap, 0, 0);
      return canvas.toDataURL(`image/${format}`, quality).replace(/^data:[^,]*,/, "");
    });
  } finally {
    bitmap.close();
  }
}

export const picturePicker = { pickPicture } satisfies PicturePicker;
