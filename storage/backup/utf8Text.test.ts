/*
 * Checks that decoding in chunks gives the same text as decoding the whole, and that malformed
 * bytes are refused wherever they fall. Inputs are padded with ASCII, one byte a character, to
 * place the interesting bytes exactly at a chunk's end.
 */
import * as fc from "fast-check";

import { INVALID_BACKUP_MESSAGE } from "../document/validateData";
import { utf8Text } from "./utf8Text";

/**
 * Must equal the private CHUNK in utf8Text.ts; with another value the padded inputs would no
 * longer meet a chunk's end.
 */
const CHUNK = 512 * 1024;
const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...utf8(part)] : part)));
const ascii = (length: number) => "a".repeat(length);

describe("utf8Text", () => {
  test("characters of every length decode whole wherever a chunk would end inside them", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 4 }),
        fc.string({ unit: "grapheme", maxLength: 12 }),
        async (shift, tail) => {
          // With shift 4, "é" fills bytes CHUNK-4 and CHUNK-3 and "₦" runs from CHUNK-2 to CHUNK,
          // so the boundary steps back two bytes to CHUNK-2.
          const text = `${ascii(CHUNK - shift)}é₦𝄞${tail}${ascii(CHUNK)}Ọ`;
          expect(await utf8Text(utf8(text))).toBe(text);
        },
      ),
      { numRuns: 25 },
    );
  });

  // In the five-byte case the boundary steps back to 0xf0 at CHUNK-2; the second chunk then opens
  // with a whole character and fails on the two continuation bytes left over.
  test.each<[string, Uint8Array]>([
    ["a Latin-1 byte", bytes("Caf", [0xe9], " Ada")],
    ["a character cut short at the end of a chunk", bytes(ascii(CHUNK - 1), [0xe2, 0x82], ascii(10))],
    ["a continuation byte opening a chunk", bytes(ascii(CHUNK), [0x80], ascii(10))],
    [
      "five continuation bytes across a chunk's end",
      bytes(ascii(CHUNK - 2), [0xf0, 0x9d, 0x84, 0x9e, 0x9e, 0x9e], ascii(10)),
    ],
    ["a surrogate half written alone", bytes(ascii(CHUNK + 7), [0xed, 0xa0, 0xb4])],
    ["an overlong slash", bytes('{"a":"', [0xc0, 0xaf], '"}')],
    ["a file cut inside its last character", bytes(ascii(3 * CHUNK), [0xf0, 0x9f])],
  ])("%s is refused with the one message", async (_, input) => {
    await expect(utf8Text(input)).rejects.toThrow(INVALID_BACKUP_MESSAGE);
  });

  test("a leading byte order mark is dropped, a later one kept", async () => {
    expect(await utf8Text(bytes([0xef, 0xbb, 0xbf], "{}\uFEFF"))).toBe("{}\uFEFF");
    expect(await utf8Text(new Uint8Array())).toBe("");
  });
});
