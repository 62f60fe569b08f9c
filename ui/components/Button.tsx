import { useEffect, useRef, useState, type ReactNode, type Ref } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import type { Palette } from "../theme/palette";
import { radius, space } from "../theme/scale";
import { Icon, type IconName } from "./Icon";
import { isKeyboardFocus, markUnavailable } from "./keyboardFocus";
import { notePress } from "./screenFocus";
import { Type } from "./Type";

export type ButtonVariant = "primary" | "secondary" | "danger" | "quiet";

export type ButtonProps = {
  children: ReactNode;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Makes the button one choice of several (a pressed toggle): the chosen one is reported pressed
   * and drawn as a primary button with a check, the others as secondary ones. The variant then
   * does not apply.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The pressable view, for a screen that hands focus back to the button. */
  ref?: Ref<ViewInstance>;
};

type VariantColors = { rest: keyof Palette; pressed: keyof Palette; content: keyof Palette; border: keyof Palette };

const variants: Record<ButtonVariant, VariantColors> = {
  primary: { rest: "accent", pressed: "accentPressed", content: "onAccent", border: "transparent" },
  secondary: { rest: "surface", pressed: "surface", content: "ink", border: "line" },
  danger: { rest: "dangerSoft", pressed: "dangerSoft", content: "danger", border: "transparent" },
  quiet: { rest: "transparent", pressed: "transparent", content: "ink", border: "transparent" },
};

const ignorePress = () => undefined;

// A soft fill beside the others' surface told the chosen one apart by little more than its check.
const choice: Record<"chosen" | "other", VariantColors> = { chosen: variants.primary, other: variants.secondary };

export function Button({
  children,
  onPress,
  variant = "primary",
  icon,
  disabled = false,
  loading = false,
  selected,
  style,
  ref,
}: ButtonProps) {
  const { colors } = useTheme();
  const [isFocused, setFocused] = useState(false);
  const unavailable = disabled || loading;
  const roles = selected === undefined ? variants[variant] : choice[selected ? "chosen" : "other"];
  const content = colors[roles.content];
  const pressable = useRef<ViewInstance | null>(null);
  const busyOnly = loading && !disabled;
  useEffect(() => {
    if (pressable.current) markUnavailable(pressable.current, busyOnly);
  }, [busyOnly]);
  return (
    <Pressable
      ref={(view) => {
        pressable.current = view;
        if (typeof ref === "function") ref(view);
        else if (ref) ref.current = view;
      }}
      accessibilityRole="button"
      // Phones read the state; react-native-web drops it, so the browser gets the aria forms.
      accessibilityState={{ disabled: unavailable, busy: loading, selected }}
      aria-busy={loading}
      aria-pressed={selected}
      // Only a disabled button is disabled for the platform: the browser drops keyboard focus from
      // a disabled button, so a busy one stays enabled there, ignores presses itself and is only
      // reported unavailable.
      disabled={disabled || undefined}
      onPress={
        unavailable
          ? ignorePress
          : () => {
              notePress(pressable.current);
              onPress();
            }
      }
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
        selected !== undefined && styles.choice,
        style,
      ]}
    >
      {loading ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator size="small" color={content} />
        </View>
      ) : selected ? (
        <Icon name="check" size={16} color={content} />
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
    borderRadius: radius.md,
    paddingHorizontal: 18,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    outlineWidth: 0,
  },
  // Room for the check inside the narrow choices of a row of three.
  choice: { gap: space.xxs },
});
