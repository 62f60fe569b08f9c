import type { Ref } from "react";
import { StyleSheet, View, type ViewInstance, type ViewProps } from "react-native";

import type { Palette } from "../theme/palette";
import { useTheme } from "../theme/ThemeProvider";
import { radius, space } from "../theme/scale";

export type PanelProps = ViewProps & {
  /** The palette role of its background. */
  tone?: keyof Pick<Palette, "soft" | "dangerSoft" | "surface">;
  /** A line round it, for a panel on a background of its own colour. */
  bordered?: boolean;
  ref?: Ref<ViewInstance>;
};

/** A block set apart from the page: a result, a running total, a document's preview. */
export function Panel({ tone = "soft", bordered = false, style, ref, ...props }: PanelProps) {
  const { colors } = useTheme();
  return (
    <View
      ref={ref}
      {...props}
      style={[
        styles.panel,
        { backgroundColor: colors[tone] },
        bordered ? [styles.bordered, { borderColor: colors.line }] : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.xxl, padding: space.panel },
  bordered: { borderWidth: 1 },
});
