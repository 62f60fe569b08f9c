// What both forms of the picker check before they let a decoder near a file, and how they pick
// the encoding of the result. Plain code, tested in Node.
import type { ImageHeader, ImageKind } from "../image/imageHeader";

/** The largest file the picker opens. */
export const MAX_PICTURE_FILE_BYTES = 20 * 1024 * 1024;
/** The most pixels a picture may claim: decoding one takes four bytes a pixel. */
export const MAX_PICTURE_PIXELS = 40_000_000;
/** Enough of a file's start for any JPEG's size to come after its metadata. */
export const PICTURE_HEAD_BYTES = 256 * 1024;

export const NOT_A_PICTURE = "This file is not a picture Kivora can use. Choose a PNG, JPEG or WebP file.";
export const PICTURE_FILE_TOO_LARGE = "This file is larger than 20 MB. Choose a smaller picture.";
export const PICTURE_TOO_LARGE = "This picture is too large to open. Choose one of at most 40 megapixels.";
export const PICTURE_UNREADABLE = "This picture could not be opened. Choose another file.";
export const PICTURE_TOO_HEAVY = "This picture stays too large after scaling. Choose a simpler one.";

/** Fails with the user's message unless the file is of a size and a kind that may be decoded. */
export function checkPicture(fileBytes: number | undefined, header: ImageHeader | undefined): ImageHeader {
  if (fileBytes !== undefined && fileBytes > MAX_PICTURE_FILE_BYTES) throw new Error(PICTURE_FILE_TOO_LARGE);
  if (header === undefined || header.width < 1 || header.height < 1) throw new Error(NOT_A_PICTURE);
  if (header.width * header.height > MAX_PICTURE_PIXELS) throw new Error(PICTURE_TOO_LARGE);
  return header;
}

/** The size that fits the longest side within `maxSide`, keeping the proportions; never larger than the picture. */
export function scaledSize({ width, height }: ImageHeader, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export type Encoding = { readonly format: "png" | "jpeg"; readonly quality: number };

/**
 * The encodings to try, in turn, until one fits: a JPEG stays a JPEG; any other picture may have
 * transparent parts, so it is tried as a PNG first.
 */
export function encodingsFor(kind: ImageKind): readonly Encoding[] {
  const jpegs = [0.85, 0.7, 0.5].map((quality) => ({ format: "jpeg" as const, quality }));
  return kind === "jpeg" ? jpegs : [{ format: "png", quality: 1 }, ...jpegs];
}

/** The bytes a base64 text holds. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** The first encoding's result that fits in `maxBytes`, as a data URL; fails when none does. */
export async function encodeWithin(
  kind: ImageKind,
  maxBytes: number,
  encode: (encoding: Encoding) => Promise<string>,
): Promise<string> {
  for (const encoding of encodingsFor(kind)) {
    const base64 = await encode(encoding);
    if (base64Bytes(base64) <= maxBytes) return `data:image/${encoding.format};base64,${base64}`;
  }
  throw new Error(PICTURE_TOO_HEAVY);
}
