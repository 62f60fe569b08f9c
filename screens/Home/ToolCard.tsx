/*
 * Draws one tool as a pressable card, with its icon, shortened title and description. The width
 * follows from the window width the parent passes in, and the background changes while the card is
 * pressed. What a press does is left to the parent.
 */
import { StyleSheet, View } from "react-native";
import type { ToolDefinition } from "../../engine/tools";
import { Icon } from "../../ui/components/Icon";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius, space } from "../../ui/theme/scale";
import { cardTitle, cardWidth } from "./layout";
import { NotedPressable } from "../../ui/components/NotedPressable";

export type ToolCardProps = { tool: ToolDefinition; windowWidth: number; onPress: () => void };

/**
 * One of the everyday tools as a card, pressable as a whole; two cards stand side by side. Its
 * spoken name is its visible text, title and description.
 */
export function ToolCard({ tool, windowWidth, onPress }: ToolCardProps) {
  const { colors } = useTheme();
  // Shortens a title such as "Profit calculator" to "Profit"; the tool's own title is untouched.
  const title = cardTitle(tool.title);
  return (
    <NotedPressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          width: cardWidth(windowWidth),
          backgroundColor: pressed ? colors.soft : colors.surface,
          borderColor: colors.line,
        },
      ]}
    >
      <View style={styles.top}>
        <Icon name={tool.icon} color={colors.accent} />
        <Icon name="arrow-up-right" color={colors.muted} />
      </View>
      <Type size="body" weight="semibold">
        {title}
      </Type>
      <Type size="small" color={colors.secondary}>
        {tool.description}
      </Type>
    </NotedPressable>
  );
}

/**
 * flexGrow lets the two cards of a row share the space their percentage widths leave over. A card
 * alone on a row would grow to the full width.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, minHeight: 146, padding: 16, gap: space.xs, borderWidth: 1, borderRadius: radius.xl },
  top: { flexDirection: "row", justifyContent: "space-between", marginBottom: 8 },
});
