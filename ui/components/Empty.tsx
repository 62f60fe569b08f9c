/*
 * Draws a centred, bordered panel from an icon, a title and a description, with a button below
 * them when there is something to do. It keeps no state: the colours come from the theme and a
 * press goes straight to the caller's handler.
 */
import { StyleSheet, View } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { radius, space } from "../theme/scale";
import { Button } from "./Button";
import { Icon, type IconName } from "./Icon";
import { Type } from "./Type";

export type EmptyProps = {
  icon: IconName;
  title: string;
  description: string;
  /**
   * Drawn only together with `onPress`; an empty text counts as no action.
   */
  action?: string;
  onPress?: () => void;
};

/** The panel a list shows while it has nothing in it, with an optional way to add the first entry. */
export function Empty({ icon, title, description, action, onPress }: EmptyProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={[styles.tile, { backgroundColor: colors.soft }]}>
        <Icon name={icon} size={26} color={colors.accent} />
      </View>
      <Type size="section" weight="bold" style={styles.centred}>
        {title}
      </Type>
      <Type color={colors.secondary} style={[styles.centred, styles.description]}>
        {description}
      </Type>
      {action && onPress ? (
        <Button icon="plus" onPress={onPress} style={styles.action}>
          {action}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The description stops at 340 wide and stays centred, while the button stretches over the panel's
 * width in spite of `alignItems: "center"`.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: 20,
    paddingVertical: 28,
    borderWidth: 1,
    borderRadius: radius.xxl,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 4,
  },
  centred: { textAlign: "center" },
  description: { maxWidth: 340 },
  action: { marginTop: 8, alignSelf: "stretch" },
});
