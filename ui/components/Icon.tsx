import { memo, type ComponentProps } from "react";
import { useTheme } from "../theme/ThemeProvider";
import type { GlyphName } from "./glyphs";
// The one icon set in use: the package index would bundle every set's glyph map (about 460 KB).
import Feather from "./iconSet";

export type IconName = GlyphName;
export type IconColor = ComponentProps<typeof Feather>["color"];

/**
 * Registers the glyph font now rather than when the first icon mounts. Registered later, beside
 * the text faces already in use, it makes the browser fetch those faces again.
 */
export function loadIconFont(): Promise<void> {
  return Feather.loadFont();
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: IconColor;
};

/**
 * A Feather glyph. Always decorative: whatever it means is also said in a text or a label. Drawn
 * again only when its props change: most icons stay the same while what is around them changes.
 */
export const Icon = memo(function Icon({ name, size = 22, color }: IconProps) {
  const { colors } = useTheme();
  return (
    <Feather
      name={name}
      size={size}
      color={color ?? colors.ink}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
});
