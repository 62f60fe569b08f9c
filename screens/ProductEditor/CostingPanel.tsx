/*
 * Shows a finished costing: the suggested price large, then the batch figures beneath it. Nothing
 * is calculated here; the amounts go through money with the one currency given, and the margin,
 * being a ratio, through percentText.
 */
import { StyleSheet, View } from "react-native";
import type { ProductCosting } from "../../engine/costing";
import { money } from "../../engine/money";
import { percentText } from "../../engine/percent";
import type { CurrencyCode } from "../../engine/types";
import { FitText } from "../../ui/components/FitText";
import { Type } from "../../ui/components/Type";
import { Panel } from "../../ui/components/Panel";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { FigureLine } from "../shared/FigureLine";

/**
 * The costing must already exist, as there is no empty state. 14,100 spread over 24 items is
 * 587.50 each; a 30% markup gives a price of 763.75, a profit of 4,230 and a margin of 23.08%.
 */
export type CostingPanelProps = { costing: ProductCosting; currency: CurrencyCode };

/** The suggested price with its batch figures; a negative profit is drawn like any other figure. */
export function CostingPanel({ costing, currency }: CostingPanelProps) {
  const { colors } = useTheme();
  // Both live region props are set so that screen readers announce new figures; "polite" lets
  // current speech finish first.
  return (
    <Panel accessibilityLiveRegion="polite" aria-live="polite" style={styles.panel}>
      <Type color={colors.secondary}>Suggested selling price per item</Type>
      <FitText size="figure" weight="bold" selectable>
        {money(costing.price, currency)}
      </FitText>
      <View style={styles.lines}>
        <FigureLine label="Total batch cost" value={money(costing.total, currency)} />
        <FigureLine label="Cost per item" value={money(costing.unitCost, currency)} />
        <FigureLine label="Estimated batch profit" value={money(costing.profit, currency)} />
        <FigureLine label="Profit margin" value={percentText(costing.margin)} />
      </View>
      <Type size="fine" color={colors.secondary}>
        Per-item values are rounded for display. Batch profit uses the full batch cost.
      </Type>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.sm },
  lines: { marginVertical: 4 },
});
