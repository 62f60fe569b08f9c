/*
 * Draws two labelled money values, taken as given from the summary, in one tinted panel. It does
 * no sums itself.
 */
import { StyleSheet, View } from "react-native";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius, space } from "../../ui/theme/scale";
import type { QuoteSummary as Summary } from "./quoteList";

/** The money the accepted quotations bring and the money still waiting for an answer. */
export function QuoteSummary({ summary }: { summary: Summary }) {
  const { colors } = useTheme();
  // The label doubles as the React key, so the labels must stay distinct.
  return (
    <View style={[styles.panel, { backgroundColor: colors.soft }]}>
      {(
        [
          ["Accepted", summary.accepted],
          ["Waiting for an answer", summary.waiting],
        ] as const
      ).map(([label, value]) => (
        <View key={label} style={styles.figure}>
          <Type size="small" color={colors.secondary}>
            {label}
          </Type>
          <Type weight="bold">{value}</Type>
        </View>
      ))}
    </View>
  );
}

/**
 * Each figure starts at 120 wide and grows to share the row; where two do not fit beside the gap,
 * the second wraps below.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: "row", flexWrap: "wrap", gap: space.lg, padding: 14, borderRadius: radius.md },
  figure: { flexGrow: 1, flexBasis: 120, gap: space.hair },
});
