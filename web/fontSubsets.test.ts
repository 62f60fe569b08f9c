/*
 * Checks which characters the two text subsets cover, how a character set becomes a CSS range, and
 * that subsetting keeps the licence records. The app's own source is read from disk and compared
 * with the core set, so a new sign in a text fails here until the core includes it. The last test
 * reads the font's bytes directly, through a small parser of its name table.
 */
import fs from "node:fs";
import path from "node:path";

import { currencies, money } from "../engine/money";
import subsetFont from "subset-font";
import { CORE_CHARACTERS, extendedCharacters, LICENCE_FILE, SUBSET_OPTIONS, unicodeRange } from "./fontSubsets";

const PROJECT = path.join(__dirname, "..");
/**
 * Only these folders are scanned, so a text kept elsewhere goes unchecked; a listed folder that
 * does not exist makes the read throw.
 */
const APP_FOLDERS = ["engine", "storage", "quotation", "ads", "ui", "routes", "platform"];

/** The app's own source files, tests left out. */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The characters of the code outside its comments: every text the app can show is among them. */
function characters(code: string): Set<string> {
  return new Set(code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1"));
}

describe("the web text faces", () => {
  test("the core subset holds every character of the app's texts, so none falls back to another face", () => {
    const missing = new Map<string, string>();
    for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(PROJECT, folder)))) {
      for (const character of characters(fs.readFileSync(file, "utf8"))) {
        // Line breaks and tabs sort below the space and are skipped, as no face draws them. The
        // map keeps the last file seen for each missing character, so a failure names a place to
        // look.
        if (character >= " " && !CORE_CHARACTERS.includes(character))
          missing.set(character, path.relative(PROJECT, file));
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  test("and every character of an amount in any currency, the naira sign first", () => {
    const written = currencies.map((currency) => money(-1234567.89, currency)).join("");
    // Also fails if the list of currencies is empty, when the check below would pass with nothing
    // to test.
    expect(written).toContain("₦");
    expect([...written].filter((character) => !CORE_CHARACTERS.includes(character))).toEqual([]);
  });

  test("the extended subset leaves out the core, so a page of core text never fetches it", () => {
    const extended = extendedCharacters();
    expect([...CORE_CHARACTERS].filter((character) => extended.includes(character))).toEqual([]);
    // One letter from each of two blocks, U+00E9 and U+1ECD: an empty extended set would pass the
    // overlap check alone.
    expect(extended).toContain("é");
    expect(extended).toContain("ọ");
  });

  // The third text is out of order and repeats letters: it sorts to 61, 63, A0, 20A6, and 61 and
  // 63 stay apart because 62 is absent.
  test.each([
    ["abc", "U+61-63"],
    ["a", "U+61"],
    ["ca\u00a0₦ac", "U+61,U+63,U+A0,U+20A6"],
    ["", ""],
  ])("unicodeRange(%j) is %j", (text, range) => {
    expect(unicodeRange(text)).toBe(range);
  });
});

/** The name IDs of a TrueType font's name table. */
function nameIds(font: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte directory entries start at byte 12, so the third
  // entry is at 44. An entry holds its table's offset 8 bytes in; name records are 12 bytes each,
  // after a 6-byte header, with the ID 6 bytes into the record.
  const tables = font.readUInt16BE(4);
  for (let entry = 0; entry < tables; entry += 1) {
    const at = 12 + entry * 16;
    if (font.toString("latin1", at, at + 4) !== "name") continue;
    const table = font.readUInt32BE(at + 8);
    const count = font.readUInt16BE(table + 2);
    return new Set(Array.from({ length: count }, (_, index) => font.readUInt16BE(table + 6 + index * 12 + 6)));
  }
  return new Set();
}

test("a subset keeps the font's licence records, and the licence text ships with the faces", async () => {
  const source = fs.readFileSync(
    require.resolve("@expo-google-fonts/instrument-sans/400Regular/InstrumentSans_400Regular.ttf"),
  );
  // Shows the records are in the source font, so finding them in the subset means they were kept.
  expect([...nameIds(source)]).toEqual(expect.arrayContaining([13, 14]));
  // Uncompressed output, because nameIds reads the table directory as plain bytes, which WOFF2
  // does not offer.
  const subset = await subsetFont(source, CORE_CHARACTERS, { ...SUBSET_OPTIONS, targetFormat: "sfnt" });
  expect([...nameIds(subset)]).toEqual(expect.arrayContaining([13, 14]));
  const licence = fs.readFileSync(require.resolve("@expo-google-fonts/instrument-sans/LICENSE_FONT"), "utf8");
  expect(licence).toContain("SIL Open Font License, Version 1.1");
  expect(LICENCE_FILE).toMatch(/OFL\.txt$/);
});
