import createIconSet from "@expo/vector-icons/createIconSet";

import { GLYPHS } from "./glyphs";

// On a slow link every byte before the first screen counts: the Feather font cut down to the
// glyphs the app draws, under the same family name.
export default createIconSet(GLYPHS, "feather", require("../../assets/fonts/feather-glyphs.ttf"));
