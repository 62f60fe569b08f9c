/*
 * Draws a glyph beside a message on a tinted box, with the `error` flag alone choosing the
 * colours, the glyph and how it is announced. The box is one accessible element, so a screen
 * reader meets the message as a whole.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { radius, space } from "../theme/scale";
import { Icon } from "./Icon";
import { Type } from "./Type";

export type NoticeProps = {
  children: ReactNode;
  error?: boolean;
};

/** One message: information, or an error that screen readers announce as soon as it shows. */
export function Notice({ children, error = false }: NoticeProps) {
  const { colors } = useTheme();
  // For the text only: the glyph takes the accent colour, not the secondary one, when there is no
  // error.
  const tone = error ? colors.danger : colors.secondary;
  return (
    <View
      accessible
      accessibilityRole={error ? "alert" : undefined}
      accessibilityLiveRegion={error ? "assertive" : undefined}
      style={[styles.notice, { backgroundColor: error ? colors.dangerSoft : colors.soft }]}
    >
      <Icon name={error ? "alert-circle" : "info"} size={18} color={error ? colors.danger : colors.accent} />
      <Type size="detail" color={tone} style={styles.text}>
        {children}
      </Type>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: space.md,
    padding: 14,
    borderRadius: radius.md,
  },
  text: { flex: 1 },
});
