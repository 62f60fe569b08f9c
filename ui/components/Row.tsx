import { memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { radius, space } from "../theme/scale";
import { Icon, type IconName } from "./Icon";
import { lineText } from "./lineText";
import { Type } from "./Type";
import { NotedPressable } from "./NotedPressable";

export type RowProps = {
  title: string;
  description?: string;
  icon: IconName;
  onPress: () => void;
  right?: ReactNode;
};

/** A tappable list row; it ends in a chevron unless the caller puts something of its own there. */
export function Row({ title, description, icon, onPress, right }: RowProps) {
  const { colors } = useTheme();
  return (
    <NotedPressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.soft : colors.surface, borderColor: colors.line },
      ]}
    >
      <Tile icon={icon} />
      <View style={styles.text}>
        <Type weight="semibold">{lineText(title)}</Type>
        {description ? (
          <Type size="small" color={colors.secondary}>
            {lineText(description)}
          </Type>
        ) : null}
      </View>
      {right || <Icon name="chevron-right" size={20} color={colors.muted} />}
    </NotedPressable>
  );
}

/** The row's icon on its tile, the same from one row to the next in a list of one kind. */
const Tile = memo(function Tile({ icon }: { icon: IconName }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colors.soft }]}>
      <Icon name={icon} size={21} color={colors.accent} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 80,
    flexDirection: "row",
    alignItems: "center",
    gap: space.row,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: radius.xl,
  },
  tile: { width: 44, height: 44, borderRadius: radius.sm, alignItems: "center", justifyContent: "center" },
  text: { flex: 1, gap: space.hair },
});
