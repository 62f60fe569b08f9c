import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import type { Palette } from "../../ui/theme/palette";
import { space } from "../../ui/theme/scale";

export type FullScreenSpinnerProps = {
  colors: Palette;
  /** What a screen reader says for the spinner. */
  label: string;
  children?: ReactNode;
};

/** A full-screen wait: the accent spinner centred on the page background, with an optional line below. */
export function FullScreenSpinner({ colors, label, children }: FullScreenSpinnerProps) {
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={label} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.xl, padding: 24 },
});
