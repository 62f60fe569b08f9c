import Feather from "@expo/vector-icons/Feather";
import { tools } from "../../engine";
import { renderInTheme } from "../../testing/renderInTheme";
import { dark } from "../theme";
import { Icon, type IconName } from "./Icon";
import { drawnGlyphs } from "../../testing/hostTree";

// A tool glyph is type-checked against the icon names at every place that draws one; this holds
// the glyph map itself to it, so a renamed glyph cannot draw an empty box.
const glyphMap = Feather.getRawGlyphMap();
// Does not compile when a tool glyph is not one of the icon names.
const toolGlyphs: readonly [string, IconName][] = tools.map((tool) => [tool.id, tool.icon]);

test.each(toolGlyphs)("the %s tool's glyph %s is in the icon set", (_, glyph) => {
  expect(glyphMap).toHaveProperty([glyph]);
});

test("an icon is decorative and takes the ink colour unless told otherwise", async () => {
  await renderInTheme(<Icon name="tag" />, true);
  const [glyph] = drawnGlyphs();
  expect(glyph).toMatchObject({ name: "tag", size: 22, color: dark.ink });
  expect(glyph.node.props).toMatchObject({ accessible: false, "aria-hidden": true });
});
