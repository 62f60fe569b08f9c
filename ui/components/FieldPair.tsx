import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { space } from "../theme/scale";

export type FieldPairProps = {
  /** The two fields, each given half of the row. */
  readonly children: readonly [ReactNode, ReactNode];
};

/** Two short fields side by side, such as a discount and a tax rate. */
export function FieldPair({ children: [first, second] }: FieldPairProps) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{first}</View>
      <View style={styles.half}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: space.lg },
  // minWidth 0 lets a half shrink below its text's width on a narrow screen.
  half: { flex: 1, minWidth: 0 },
});
