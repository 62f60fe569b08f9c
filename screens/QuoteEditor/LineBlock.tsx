import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { money } from "../../engine/money";
import { lineFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import type { QuoteLine, SavedProduct } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { IconButton } from "../../ui/components/IconButton";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { attempt } from "../shared/outcome";
import { ProductPicker } from "./ProductPicker";
import type { LineMember } from "./quoteForm";

export type LineBlockProps = {
  line: QuoteLine;
  /** Position in the quotation, counting from 1. */
  position: number;
  currency: CurrencyCode;
  /** The saved products the line can be filled from; none hides the choice. */
  products: readonly SavedProduct[];
  onPickProduct: (product: SavedProduct) => void;
  /** Absent while this is the only line: a quotation keeps at least one item. */
  onRemove?: () => void;
  onEdit: (member: LineMember, text: string) => void;
};

/** One item of the quotation, labelled by its number so each field is named on its own. */
export function LineBlock({ line, position, currency, products, onPickProduct, onRemove, onEdit }: LineBlockProps) {
  const { colors } = useTheme();
  const [picking, setPicking] = useState(false);
  const item = `Item ${position}`;
  // This line's own amount, shown as soon as its quantity and price read, whatever the other lines hold.
  const figures = useMemo(() => attempt(() => lineFigures(line), ""), [line]);
  return (
    <View style={[styles.block, position > 1 && { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 16 }]}>
      <View style={styles.heading}>
        <Type weight="semibold" style={styles.title}>
          {item}
        </Type>
        {onRemove ? <IconButton name="trash-2" label={`Remove item ${position}`} onPress={onRemove} /> : null}
      </View>
      {products.length > 0 ? (
        <Button variant="quiet" icon="package" onPress={() => setPicking((open) => !open)}>
          {picking ? "Close saved products" : `Fill ${item.toLowerCase()} from a saved product`}
        </Button>
      ) : null}
      {picking ? (
        <ProductPicker
          products={products}
          item={item}
          onPick={(product) => {
            setPicking(false);
            onPickProduct(product);
          }}
        />
      ) : null}
      <Field
        label={`${item} name`}
        numeric={false}
        placeholder="Product or service description"
        value={line.name}
        onChange={(text) => onEdit("name", text)}
      />
      <View style={styles.pair}>
        <View style={styles.quantity}>
          <Field
            label={`${item} quantity`}
            suffix="items"
            value={line.quantity}
            onChange={(text) => onEdit("quantity", text)}
          />
        </View>
        <View style={styles.price}>
          <Field
            label={`${item} unit price`}
            suffix={currency}
            value={line.price}
            onChange={(text) => onEdit("price", text)}
          />
        </View>
      </View>
      {figures.ok ? (
        <Type size="small" color={colors.secondary} accessibilityLiveRegion="polite" aria-live="polite">
          {`${item} amount: ${money(figures.value.amount, currency)}`}
        </Type>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.lg },
  heading: { flexDirection: "row", alignItems: "center", gap: space.lg, minHeight: 46 },
  title: { flex: 1 },
  // Side by side where both have room for a long amount; one above the other on a narrow phone.
  pair: { flexDirection: "row", flexWrap: "wrap", gap: space.lg },
  quantity: { flexGrow: 1, flexBasis: 120, minWidth: 0 },
  price: { flexGrow: 1, flexBasis: 200, minWidth: 0 },
});
