/*
 * Ties the glyph list to the Feather font's own map, and the committed font file to what glyphFont
 * builds from that list now.
 */
import fs from "node:fs";

import { GLYPHS } from "../ui/components/glyphs";
import { GLYPH_FONT, glyphFont } from "./glyphFont";

const featherMap: Record<
  string,
  number
> = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json");

test.each(Object.entries(GLYPHS))("%s has its code point in the Feather font", (name, point) => {
  expect(featherMap[name]).toBe(point);
});

test("the committed glyph font holds the listed glyphs (after a change: npm run glyphs)", async () => {
  // Compared byte for byte, so a different source font or subsetter output fails too, not just a
  // changed list.
  expect((await glyphFont()).equals(fs.readFileSync(GLYPH_FONT))).toBe(true);
});
