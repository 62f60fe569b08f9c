// What a picture file says about itself before anything decodes it: its kind and its size in
// pixels. A decoder asked to open a file that claims 100,000 × 100,000 pixels tries to set aside
// tens of gigabytes, so the claim is read first and a picture too large is never opened.

export type ImageKind = "png" | "jpeg" | "webp" | "gif";

export type ImageHeader = { readonly kind: ImageKind; readonly width: number; readonly height: number };

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = ascii("IHDR");
const RIFF = ascii("RIFF");
const WEBP = ascii("WEBP");

function uint16BE(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function uint32BE(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) >>> 0) + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3];
}

function uint16LE(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8);
}

function uint24LE(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
}

function png(bytes: Uint8Array): ImageHeader | undefined {
  if (bytes.length < 24 || !startsWith(bytes, IHDR, 12)) return undefined;
  return { kind: "png", width: uint32BE(bytes, 16), height: uint32BE(bytes, 20) };
}

// Start-of-frame markers hold the size; C4 (Huffman tables), C8 (reserved) and CC (arithmetic
// coding) share their range but are not frames.
const isFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
// Markers that stand alone, without a length: TEM and the restart markers.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

function jpeg(bytes: Uint8Array): ImageHeader | undefined {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      // A fill byte before the marker.
      at += 1;
    } else if (standsAlone(marker)) {
      at += 2;
    } else if (isFrame(marker)) {
      return { kind: "jpeg", width: uint16BE(bytes, at + 7), height: uint16BE(bytes, at + 5) };
    } else if (marker === 0xd9 || marker === 0xda) {
      // The image data or its end came before any frame.
      return undefined;
    } else {
      at += 2 + uint16BE(bytes, at + 2);
    }
  }
  return undefined;
}

function webp(bytes: Uint8Array): ImageHeader | undefined {
  if (bytes.length < 30) return undefined;
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  if (chunk === "VP8X") return { kind: "webp", width: uint24LE(bytes, 24) + 1, height: uint24LE(bytes, 27) + 1 };
  if (chunk === "VP8L" && bytes[20] === 0x2f) {
    const bits = bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24);
    return { kind: "webp", width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8 ")
    return { kind: "webp", width: uint16LE(bytes, 26) & 0x3fff, height: uint16LE(bytes, 28) & 0x3fff };
  return undefined;
}

function gif(bytes: Uint8Array): ImageHeader | undefined {
  if (bytes.length < 10) return undefined;
  return { kind: "gif", width: uint16LE(bytes, 6), height: uint16LE(bytes, 8) };
}

/**
 * The kind and pixel size a PNG, JPEG, WebP or GIF file declares in its first bytes; none for any
 * other file (an SVG, a PDF, text) or one cut off before its size. A JPEG's size can come after
 * its metadata, so give it the file's first 256 KB or more.
 */
export function imageHeader(bytes: Uint8Array): ImageHeader | undefined {
  if (startsWith(bytes, PNG)) return png(bytes);
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpeg(bytes);
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) return webp(bytes);
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) return gif(bytes);
  return undefined;
}
