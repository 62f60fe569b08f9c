// The web build's glyph font: the Feather font cut down to the glyphs the app draws
// (ui/components/glyphs.ts), about a tenth of the whole font. Committed, for the export to publish
// and the development server's icon set to load; `npm run glyphs` writes it again after the list
// changes, and a test checks it.
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import subsetFont from "subset-font";

import { GLYPHS } from "../ui/components/glyphs";

export const GLYPH_FONT = path.join(__dirname, "..", "assets", "fonts", "feather-glyphs.ttf");

const FEATHER = "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf";

/** The Feather font holding the listed glyphs alone, as TrueType, which every platform's font loader reads. */
export function glyphFont(): Promise<Buffer> {
  const characters = String.fromCodePoint(...Object.values(GLYPHS));
  return subsetFont(fs.readFileSync(require.resolve(FEATHER)), characters, { targetFormat: "sfnt", noHinting: true });
}

/**
 * Copies the glyph font into `output`/fonts, named by its content so that it can be cached for good:
 * its site-relative address, which the page declares and preloads (web/pageHead.ts).
 */
export function publishGlyphFont(output: string): string {
  const font = fs.readFileSync(GLYPH_FONT);
  const name = `feather-glyphs.${createHash("sha256").update(font).digest("hex").slice(0, 16)}.ttf`;
  fs.mkdirSync(path.join(output, "fonts"), { recursive: true });
  fs.writeFileSync(path.join(output, "fonts", name), font);
  return `/fonts/${name}`;
}

if (require.main === module) {
  glyphFont()
    .then((font) => fs.writeFileSync(GLYPH_FONT, font))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
