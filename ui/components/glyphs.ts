// The Feather glyphs the app draws, by name, with their code points in the Feather font. Icon names
// are type-checked against this list; the web build ships a font of these glyphs alone
// (assets/fonts/feather-glyphs.ttf, written by `npm run glyphs`).
/** The family the glyphs are drawn in on the web, where the page declares the font (web/pageHead.ts). */
export const GLYPH_FAMILY = "feather";

export const GLYPHS = {
  "alert-circle": 0xf102,
  "arrow-left": 0xf110,
  "arrow-up-right": 0xf117,
  "bar-chart-2": 0xf11b,
  bookmark: 0xf124,
  check: 0xf12b,
  "check-circle": 0xf12c,
  "chevron-right": 0xf130,
  clock: 0xf139,
  copy: 0xf147,
  "credit-card": 0xf151,
  download: 0xf15b,
  "edit-2": 0xf160,
  "file-text": 0xf16c,
  grid: 0xf17d,
  hash: 0xf17f,
  image: 0xf185,
  info: 0xf187,
  lock: 0xf193,
  package: 0xf1b0,
  "pie-chart": 0xf1bd,
  plus: 0xf1c0,
  "plus-circle": 0xf1c1,
  printer: 0xf1c5,
  "refresh-cw": 0xf1c8,
  settings: 0xf1d3,
  share: 0xf1d4,
  sliders: 0xf1e0,
  tag: 0xf1ec,
  "trash-2": 0xf1f6,
  "trending-down": 0xf1f8,
  "trending-up": 0xf1f9,
  upload: 0xf203,
  users: 0xf20a,
} as const;

export type GlyphName = keyof typeof GLYPHS;
