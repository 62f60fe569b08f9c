import { createContext, useContext, type Ref } from "react";
import { StyleSheet, Text, type TextInstance, type TextProps, type TextStyle } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { font, type FontRole } from "../theme/font";
import { textSize, type TextSize } from "../theme/scale";

export type TypeProps = TextProps & {
  size?: TextSize;
  weight?: FontRole;
  color?: string;
  /** Heading level, used only when the text is given the heading role. */
  level?: number;
  ref?: Ref<TextInstance>;
};

// A run nested in another Type inherits what it does not set itself, as nested text does.
const InsideType = createContext(false);

/** The app's text: Instrument Sans, line height 1.45 × size, tabular figures so amounts line up. */
export function Type({ size, weight, color, level = 2, style, ...rest }: TypeProps) {
  const { colors } = useTheme();
  const isNested = useContext(InsideType);
  const isHeading = rest.role === "heading" || rest.accessibilityRole === "header";
  const own: TextStyle = {
    ...(!isNested && {
      fontSize: textSize.body,
      lineHeight: textSize.body * 1.45,
      fontFamily: font.regular,
      color: colors.ink,
    }),
    ...(size !== undefined && { fontSize: textSize[size], lineHeight: textSize[size] * 1.45 }),
    ...(weight !== undefined && { fontFamily: font[weight] }),
    ...(color !== undefined && { color }),
  };
  return (
    <InsideType.Provider value>
      <Text {...rest} aria-level={isHeading ? level : undefined} style={[!isNested && styles.figures, own, style]} />
    </InsideType.Provider>
  );
}

const styles = StyleSheet.create({
  figures: { fontVariant: ["tabular-nums"] },
});
