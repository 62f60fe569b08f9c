// Picture files for tests, made here: real PNGs, and the first bytes of files of each kind that
// claim any size, which is all a check that reads the header sees.
import { PNG } from "pngjs";

/** A real PNG of the size, every pixel the same green. */
export function pngBytes(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  for (let at = 0; at < png.data.length; at += 4) png.data.set([23, 102, 68, 255], at);
  return new Uint8Array(PNG.sync.write(png));
}

const uint32BE = (value: number) => [value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
const uint16BE = (value: number) => [value >>> 8, value & 255];
const uint16LE = (value: number) => [value & 255, value >>> 8];
const uint24LE = (value: number) => [value & 255, (value >>> 8) & 255, value >>> 16];
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** A PNG's signature and header chunk, claiming the size. */
export function pngHead(width: number, height: number): Uint8Array {
  return new Uint8Array([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...uint32BE(13),
    ...ascii("IHDR"),
    ...uint32BE(width),
    ...uint32BE(height),
    ...[8, 6, 0, 0, 0],
    ...[0, 0, 0, 0],
  ]);
}

/** A JPEG's start: its marker, `metadata` bytes of an APP1 segment, then a baseline frame of the size. */
export function jpegHead(width: number, height: number, metadata = 16): Uint8Array {
  return new Uint8Array([
    ...[0xff, 0xd8],
    ...[0xff, 0xe1, ...uint16BE(metadata + 2)],
    ...new Array<number>(metadata).fill(0),
    ...[0xff, 0xc0, ...uint16BE(17), 8, ...uint16BE(height), ...uint16BE(width), 3],
    ...new Array<number>(9).fill(0),
  ]);
}

/** A WebP file's start in its extended form, claiming the size. */
export function webpHead(width: number, height: number): Uint8Array {
  return new Uint8Array([
    ...ascii("RIFF"),
    ...[0, 0, 0, 0],
    ...ascii("WEBP"),
    ...ascii("VP8X"),
    ...[10, 0, 0, 0],
    ...[0, 0, 0, 0],
    ...uint24LE(width - 1),
    ...uint24LE(height - 1),
  ]);
}

export function gifHead(width: number, height: number): Uint8Array {
  return new Uint8Array([...ascii("GIF89a"), ...uint16LE(width), ...uint16LE(height), 0, 0, 0]);
}

export const dataUrl = (mime: string, bytes: Uint8Array) =>
  `data:${mime};base64,${Buffer.from(bytes).toString("base64")}`;

/** A logo the document keeps: a real PNG of the size. */
export const pngLogo = (width = 4, height = 2) => dataUrl("image/png", pngBytes(width, height));
