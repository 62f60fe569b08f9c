import createIconSet from "@expo/vector-icons/createIconSet";

import { GLYPH_FAMILY, GLYPHS } from "./glyphs";

// The development server's page declares no glyph font: the package's icon set loads it there.
export default createIconSet(GLYPHS, GLYPH_FAMILY, require("../../assets/fonts/feather-glyphs.ttf"));
