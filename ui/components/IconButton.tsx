/*
 * Draws a square, bordered button holding a single glyph, for actions that have no visible text.
 * Presses go through `NotedPressable`, which notes the control before calling `onPress`, so a
 * screen opened by it can hand focus back.
 */
import { StyleSheet } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { Icon, type IconName } from "./Icon";
import { radius } from "../theme/scale";
import { NotedPressable } from "./NotedPressable";

export type IconButtonProps = {
  name: IconName;
  /** What a screen reader says for the button: the glyph alone carries no meaning for it. */
  label: string;
  onPress: () => void;
};

export function IconButton({ name, label, onPress }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <NotedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? colors.soft : colors.surface, borderColor: colors.line },
      ]}
    >
      <Icon name={name} size={21} color={colors.ink} />
    </NotedPressable>
  );
}

/**
 * Minimums rather than fixed sizes: the 21 glyph sits centred in a press area of at least 46 by
 * 46.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 46,
    minHeight: 46,
    borderWidth: 2,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
});
