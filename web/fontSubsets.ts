// The web build's text faces: each Instrument Sans face as two WOFF2 subsets. The core subset holds
// every character of the app's own texts and amounts, is what the app waits for; the extended one
// holds the rest of the font's Latin, and the browser fetches it only when a page shows one of those
// characters (a name such as "Adéwálé", say).
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import subsetFont from "subset-font";

import { font } from "../ui/theme/font";

/** Printable ASCII, the no-break space of formatted amounts, and the signs the app writes. */
export const CORE_CHARACTERS =
  Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index)).join("") + "\u00a0₦£€…—–“”‘’×•−";

/** Latin blocks beyond the core: Latin-1, Latin Extended-A and -B, combining marks, Latin Extended Additional, punctuation and arrows. */
const EXTENDED_BLOCKS: [number, number][] = [
  [0x00a0, 0x024f],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
];

const FACE_FILES: Record<string, string> = {
  [font.regular]: "@expo-google-fonts/instrument-sans/400Regular/InstrumentSans_400Regular.ttf",
  [font.medium]: "@expo-google-fonts/instrument-sans/500Medium/InstrumentSans_500Medium.ttf",
  [font.semibold]: "@expo-google-fonts/instrument-sans/600SemiBold/InstrumentSans_600SemiBold.ttf",
  [font.bold]: "@expo-google-fonts/instrument-sans/700Bold/InstrumentSans_700Bold.ttf",
};

export type FontSubset = {
  family: string;
  /** Site-relative address of the WOFF2 file. */
  href: string;
  /** The CSS unicode-range of the face. */
  unicodeRange: string;
  /** Whether the app waits for it before its first frame. */
  core: boolean;
};

const codePoints = (text: string) =>
  [...new Set(Array.from(text, (character) => character.codePointAt(0)!))].sort((a, b) => a - b);

/** The extended subset's characters: the blocks above less the core, so the two faces never overlap. */
export function extendedCharacters(): string {
  const core = new Set(codePoints(CORE_CHARACTERS));
  const wanted: number[] = [];
  for (const [first, last] of EXTENDED_BLOCKS)
    for (let point = first; point <= last; point += 1) if (!core.has(point)) wanted.push(point);
  return String.fromCodePoint(...wanted);
}

/** "U+20-7E,U+A0,…": the code points of `text`, consecutive runs joined. */
export function unicodeRange(text: string): string {
  const runs: string[] = [];
  const points = codePoints(text);
  const hex = (point: number) => point.toString(16).toUpperCase();
  for (let start = 0; start < points.length;) {
    let end = start;
    while (end + 1 < points.length && points[end + 1] === points[end] + 1) end += 1;
    runs.push(end === start ? `U+${hex(points[start])}` : `U+${hex(points[start])}-${hex(points[end])}`);
    start = end + 1;
  }
  return runs.join(",");
}

/**
 * Every subset keeps the font's licence records (name IDs 13 and 14: the licence and its address),
 * which the subsetter would otherwise drop, as the Open Font License asks of modified copies.
 */
export const SUBSET_OPTIONS = { noHinting: true, preserveNameIds: [13, 14] };

/** The faces' licence, shipped beside them. */
export const LICENCE_FILE = "InstrumentSans-OFL.txt";

/**
 * Writes both subsets of every face into `output`/fonts, named by their content so they can be
 * cached for good, and the faces' licence beside them.
 */
export async function writeFontSubsets(output: string): Promise<FontSubset[]> {
  const folder = path.join(output, "fonts");
  fs.mkdirSync(folder, { recursive: true });
  const parts = [
    // Browsers render without hinting, and of the layout features the app uses kerning, ligatures and
    // tabular figures only: the core subset, on the way to the first frame, keeps no more.
    {
      core: true,
      characters: CORE_CHARACTERS,
      suffix: "",
      options: { ...SUBSET_OPTIONS, keepFeatures: ["kern", "liga", "calt", "tnum"] },
    },
    // Names with accents need the marks' positioning, so this one keeps every feature.
    { core: false, characters: extendedCharacters(), suffix: "-extended", options: SUBSET_OPTIONS },
  ];
  fs.copyFileSync(require.resolve("@expo-google-fonts/instrument-sans/LICENSE_FONT"), path.join(folder, LICENCE_FILE));
  const subsets: FontSubset[] = [];
  for (const [family, file] of Object.entries(FACE_FILES)) {
    const source = fs.readFileSync(require.resolve(file));
    for (const { core, characters, suffix, options } of parts) {
      const woff2 = await subsetFont(source, characters, { targetFormat: "woff2", ...options });
      const name = `${family}${suffix}.${createHash("sha256").update(woff2).digest("hex").slice(0, 16)}.woff2`;
      fs.writeFileSync(path.join(folder, name), woff2);
      subsets.push({ family, href: `/fonts/${name}`, unicodeRange: unicodeRange(characters), core });
    }
  }
  return subsets;
}
