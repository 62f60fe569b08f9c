import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { space } from "../theme/scale";
import { Button } from "./Button";

export type Choice<T extends string> = { readonly value: T; readonly label: string };

export type ChoiceGroupProps<T extends string> = {
  /** What is being chosen, for assistive technology ("Default currency"). */
  label: string;
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  /** Lets the buttons run onto further lines when the row is full. */
  wrap?: boolean;
  /** Each button's own share of the row. */
  choiceStyle?: StyleProp<ViewStyle>;
};

/**
 * One choice of several, as a labelled group of pressed toggles: the chosen one drawn as a primary
 * button with a check and said to be pressed, or selected on phones; the others as secondary ones.
 */
export function ChoiceGroup<T extends string>({
  label: name,
  choices,
  chosen,
  onChoose,
  wrap = false,
  choiceStyle,
}: ChoiceGroupProps<T>) {
  return (
    <View role="group" aria-label={name} style={[styles.row, wrap && styles.wrap]}>
      {choices.map(({ value, label }) => (
        <Button key={value} selected={value === chosen} onPress={() => onChoose(value)} style={choiceStyle}>
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md },
  wrap: { flexWrap: "wrap" },
});
