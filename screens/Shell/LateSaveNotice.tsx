import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius, space } from "../../ui/theme/scale";

export const LATE_SAVE_MESSAGE = "A change that was reported as not saved has been saved on this device after all.";

/**
 * Over every screen, once a write given up on as too slow was stored after all: the screen that
 * reported the failure may be closed by then, and the user must not go on believing it was lost.
 */
export function LateSaveNotice() {
  const { lateSaves } = useStore();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [seen, setSeen] = useState(0);
  if (lateSaves <= seen) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.panel, { top: insets.top + space.sm, backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <Notice>{LATE_SAVE_MESSAGE}</Notice>
      <Button variant="secondary" icon="check" onPress={() => setSeen(lateSaves)}>
        Got it
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    left: space.xl,
    right: space.xl,
    maxWidth: 968,
    alignSelf: "center",
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.xl,
  },
});
