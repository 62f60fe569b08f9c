/*
 * Draws the dark panel with its headline and one button. It holds no state and does no navigation:
 * the parent supplies the window width and decides what the button does. Its colours come from the
 * theme, including those given to the button and its label.
 */
import { StyleSheet, View } from "react-native";
import { Button } from "../../ui/components/Button";
import { Icon } from "../../ui/components/Icon";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius, space } from "../../ui/theme/scale";
import { headline } from "./layout";

/**
 * The width comes from the parent rather than being measured here, so this headline breaks at the
 * same moment as the one above it on the home screen.
 */
export type PricingPanelProps = { windowWidth: number; onCalculate: () => void };

/** The dark panel that leads to the profit calculator. */
export function PricingPanel({ windowWidth, onCalculate }: PricingPanelProps) {
  const { colors } = useTheme();
  return (
    // `id` becomes the element's id on the web and its native id on phones.
    <View id="kivora-pricing" style={[styles.panel, { backgroundColor: colors.darkPanel }]}>
      <View style={styles.eyebrow}>
        <Icon name="trending-up" size={16} color={colors.onDarkMuted} />
        <Type size="detail" weight="medium" color={colors.onDarkMuted}>
          Your next pricing decision
        </Type>
      </View>
      <Type size="display" weight="bold" color={colors.onDark}>
        {headline("A selling price is only", "half the story.", windowWidth)}
      </Type>
      <Type color={colors.onDarkMuted}>Include your costs and see your real profit before you sell.</Type>
      <Button
        variant="secondary"
        icon="plus"
        onPress={onCalculate}
        style={[styles.button, { backgroundColor: colors.mint, borderColor: colors.mint }]}
      >
        <Type weight="semibold" color={colors.mintInk}>
          Calculate my profit
        </Type>
      </Button>
    </View>
  );
}

/**
 * alignSelf keeps the button as wide as its content; without it a column would stretch it across
 * the panel.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.xxxl, overflow: "hidden", padding: 22, gap: space.lg },
  eyebrow: { flexDirection: "row", alignItems: "center", gap: space.sm },
  button: { marginTop: 6, alignSelf: "flex-start" },
});
