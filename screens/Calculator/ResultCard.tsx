/*
 * Presents a finished calculation: a label with an icon, the headline figure, the explanation and
 * one line per row. The sign of the value alone picks the colours and the icon, while resultText
 * turns the numbers into texts. The card holds no state. Its memo compares props by identity, so
 * the caller has to pass the same result object for an unchanged calculation, or the card is drawn
 * again.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { CalculationResult } from "../../engine/calculate";
import type { CurrencyCode, ToolId } from "../../engine/types";
import { Icon } from "../../ui/components/Icon";
import { FitText } from "../../ui/components/FitText";
import { Type } from "../../ui/components/Type";
import { Panel } from "../../ui/components/Panel";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { FigureLine } from "../shared/FigureLine";
import { headlineText, rowText } from "./resultText";

/**
 * The tool matters for the headline only: 12500 reads "12,500" for breakeven, while -50 in NGN
 * reads "-₦50.00" for profit. The rows carry their own unit.
 */
export type ResultCardProps = { tool: ToolId; result: CalculationResult; currency: CurrencyCode };

/**
 * The calculator's result. Only a loss is negative, and it is drawn in the danger roles. Drawn
 * again only when the result changes, not when the rest of the screen does.
 */
export const ResultCard = memo(function ResultCard({ tool, result, currency }: ResultCardProps) {
  const { colors } = useTheme();
  // Zero isn't negative, so a profit of exactly 0 has the normal colours and the check mark; -50
  // gets the danger ones.
  const isNegative = result.value < 0;
  return (
    // A polite live region: screen readers announce each new result without interrupting.
    <Panel
      accessibilityLiveRegion="polite"
      aria-live="polite"
      tone={isNegative ? "dangerSoft" : "soft"}
      style={styles.card}
    >
      <View style={styles.top}>
        <Type size="detail" weight="medium" color={isNegative ? colors.danger : colors.secondary} style={styles.label}>
          {result.label}
        </Type>
        {isNegative ? (
          <Icon name="trending-down" color={colors.danger} />
        ) : (
          <Icon name="check-circle" color={colors.accent} />
        )}
      </View>
      <FitText size="result" weight="bold" color={isNegative ? colors.danger : colors.ink} selectable>
        {headlineText(tool, result.value, currency)}
      </FitText>
      <Type size="detail" color={colors.secondary}>
        {result.explanation}
      </Type>
      <View style={[styles.rows, { borderTopColor: colors.line }]}>
        {result.rows.map((row) => (
          <FigureLine key={row.label} label={row.label} value={rowText(row, currency)} />
        ))}
      </View>
    </Panel>
  );
});

/**
 * The label takes the free width, which pushes the icon to the far edge and lets a long label wrap
 * beside it.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  top: { flexDirection: "row", alignItems: "center", gap: space.lg },
  label: { flex: 1 },
  rows: { borderTopWidth: 1, marginTop: 8, paddingTop: 10 },
});
