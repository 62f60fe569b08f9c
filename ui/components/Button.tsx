import { useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import type { Palette } from "../theme/palette";
import { space } from "../theme/scale";
import { Icon, type IconName } from "./Icon";
import { isKeyboardFocus } from "./keyboardFocus";
import { Type } from "./Type";

export type ButtonVariant = "primary" | "secondary" | "danger" | "quiet";

export type ButtonProps = {
  children: ReactNode;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  disabled?: boolean;
  loading?: boolean;
  /** For a button that is one choice of several: tells screen readers which one is chosen. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
};

type VariantColors = { rest: keyof Palette; pressed: keyof Palette; content: keyof Palette; border: keyof Palette };

const variants: Record<ButtonVariant, VariantColors> = {
  primary: { rest: "accent", pressed: "accentPressed", content: "onAccent", border: "transparent" },
  secondary: { rest: "surface", pressed: "surface", content: "ink", border: "line" },
  danger: { rest: "dangerSoft", pressed: "dangerSoft", content: "danger", border: "transparent" },
  quiet: { rest: "transparent", pressed: "transparent", content: "ink", border: "transparent" },
};

export function Button({ children, onPress, variant = "primary", icon, disabled = false, loading = false, selected, style }: ButtonProps) {
  const { colors } = useTheme();
  const [isFocused, setFocused] = useState(false);
  const unavailable = disabled || loading;
  const roles = variants[variant];
  const content = colors[roles.content];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: unavailable, busy: loading, selected }}
      disabled={unavailable}
      onPress={onPress}
      onFocus={(event) => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: colors[pressed ? roles.pressed : roles.rest],
          borderColor: isFocused ? colors.focus : colors[roles.border],
          opacity: unavailable ? 0.55 : pressed ? 0.88 : 1,
          transform: [{ translateY: pressed ? 1 : 0 }],
        },
        style,
      ]}
    >
      {loading ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator size="small" color={content} />
        </View>
      ) : icon ? (
        <Icon name={icon} size={19} color={content} />
      ) : null}
      <Type weight="semibold" color={content}>
        {children}
      </Type>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderWidth: 2,
    borderRadius: 14,
    paddingHorizontal: 18,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    outlineWidth: 0,
  },
});
