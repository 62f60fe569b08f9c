import { StyleSheet, View } from "react-native";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";

export type FigureLineProps = { label: string; value: string };

/** One supporting figure of a result: its label taking the free width, the value at the end. */
export function FigureLine({ label, value }: FigureLineProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <Type size="detail" color={colors.secondary} style={styles.label}>
        {label}
      </Type>
      <Type size="detail" weight="semibold">
        {value}
      </Type>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "flex-start", gap: space.lg, paddingVertical: 4 },
  label: { flex: 1 },
});
