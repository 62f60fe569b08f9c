/*
 * Lays out a section's heading with an optional quiet button at the row's end. The heading takes
 * the free width, which pushes the button to the edge.
 */
import { StyleSheet, View } from "react-native";
import { Button } from "./Button";
import { Type } from "./Type";
import { space } from "../theme/scale";

export type SectionTitleProps = {
  children: string;
  link?: string;
  onPress?: () => void;
};

/**
 * The button needs both `link` and `onPress`; with either one missing, the heading stands alone.
 */
export function SectionTitle({ children, link, onPress }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Type size="section" weight="bold" role="heading" style={styles.title}>
        {children}
      </Type>
      {link && onPress ? (
        <Button variant="quiet" onPress={onPress} style={styles.link}>
          {link}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  title: { flex: 1 },
  // No side insets, so the link's text lines up with the row's end.
  link: { paddingHorizontal: 0 },
});
