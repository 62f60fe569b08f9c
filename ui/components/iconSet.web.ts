import { createElement } from "react";
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from "react-native";

import { GLYPH_FAMILY, GLYPHS, type GlyphName } from "./glyphs";

type GlyphProps = Omit<TextProps, "children"> & { name: GlyphName; size?: number; color?: ColorValue };

/**
 * A Feather glyph as a character of the glyph font. The page declares that font itself (the Feather
 * font cut down to the glyphs the app draws, web/pageHead.ts) and preloads it, so the entry script
 * carries no font loader: on a slow link every byte before the first screen counts.
 */
function Feather({ name, size = 12, color, ...props }: GlyphProps) {
  const style: StyleProp<TextStyle> = [
    { fontSize: size, color },
    props.style,
    { fontFamily: GLYPH_FAMILY, fontWeight: "normal", fontStyle: "normal" },
  ];
  return createElement(Text, { selectable: false, ...props, style }, String.fromCodePoint(GLYPHS[name]));
}

// The page has declared the font; there is nothing to load.
Feather.loadFont = (): Promise<void> => Promise.resolve();

// Left out of the exported build, where __DEV__ is false: a require in a branch the bundler drops.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export default __DEV__ ? (require("./devIconSet.web").default as typeof Feather) : Feather;
