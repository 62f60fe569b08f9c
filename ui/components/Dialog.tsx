import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { radius, space } from "../theme/scale";
import { Type } from "./Type";

export type DialogProps = {
  visible: boolean;
  title: string;
  message: string;
  /** The choices, most careful first. */
  children: ReactNode;
  /** The system back button or Escape: the careful choice. */
  onDismiss: () => void;
};

/**
 * A question over the screen in the app's own style. While it shows, focus stays inside it; when
 * it closes, focus goes back to where it was.
 */
export function Dialog({ visible, title, message, children, onDismiss }: DialogProps) {
  const { colors, isDark } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.screen}>
        {/* The page dimmed behind the question: under the ink on light pages, under the page colour on dark ones. */}
        <View
          style={[
            StyleSheet.absoluteFill,
            isDark ? styles.darkScrim : styles.lightScrim,
            { backgroundColor: isDark ? colors.bg : colors.ink },
          ]}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={title}
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
        >
          <Type size="section" weight="bold" role="heading">
            {title}
          </Type>
          <Type size="detail" color={colors.secondary}>
            {message}
          </Type>
          <View style={styles.choices}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center", padding: 20 },
  lightScrim: { opacity: 0.45 },
  darkScrim: { opacity: 0.8 },
  card: {
    alignSelf: "center",
    width: "100%",
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: radius.xxl,
    padding: 20,
    gap: space.lg,
  },
  choices: { gap: space.md, marginTop: space.xs },
});
