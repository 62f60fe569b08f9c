import { StyleSheet, View } from "react-native";
import type { QuoteLine } from "../../storage/document/types";
import { Field } from "../../ui/components/Field";
import { IconButton } from "../../ui/components/IconButton";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import type { LineMember } from "./quoteForm";

export type LineBlockProps = {
  line: QuoteLine;
  /** Position in the quotation, counting from 1. */
  position: number;
  currency: string;
  /** Absent while this is the only line: a quotation keeps at least one item. */
  onRemove?: () => void;
  onEdit: (member: LineMember, text: string) => void;
};

/** One item of the quotation, labelled by its number so each field is named on its own. */
export function LineBlock({ line, position, currency, onRemove, onEdit }: LineBlockProps) {
  const { colors } = useTheme();
  const item = `Item ${position}`;
  return (
    <View style={[styles.block, position > 1 && { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 16 }]}>
      <View style={styles.heading}>
        <Type weight="semibold" style={styles.title}>
          {item}
        </Type>
        {onRemove ? <IconButton name="trash-2" label={`Remove item ${position}`} onPress={onRemove} /> : null}
      </View>
      <Field
        label={`${item} name`}
        numeric={false}
        placeholder="Product or service description"
        value={line.name}
        onChange={(text) => onEdit("name", text)}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label={`${item} quantity`}
            suffix="items"
            value={line.quantity}
            onChange={(text) => onEdit("quantity", text)}
          />
        </View>
        <View style={styles.half}>
          <Field
            label={`${item} unit price`}
            suffix={currency}
            value={line.price}
            onChange={(text) => onEdit("price", text)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.lg },
  heading: { flexDirection: "row", alignItems: "center", gap: space.lg, minHeight: 46 },
  title: { flex: 1 },
  pair: { flexDirection: "row", gap: space.lg },
  half: { flex: 1, minWidth: 0 },
});
