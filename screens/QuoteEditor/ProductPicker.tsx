import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { SavedProduct } from "../../storage/document/types";
import { Field } from "../../ui/components/Field";
import { Row } from "../../ui/components/Row";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { productDescription } from "../shared/recordText";
import { matchingRecords, productSearchName } from "../Saved/search";

/** A long catalogue shows its first matches; typing more letters narrows it. */
const MOST_SHOWN = 6;

export type ProductPickerProps = {
  /** The saved products, most recently saved first. */
  products: readonly SavedProduct[];
  /** Names the search field after the line it fills. */
  item: string;
  onPick: (product: SavedProduct) => void;
};

/** A search over the saved products; a tap hands one to the line. */
export function ProductPicker({ products, item, onPick }: ProductPickerProps) {
  const { colors } = useTheme();
  const [search, setSearch] = useState("");
  const matches = useMemo(() => matchingRecords(products, search, productSearchName), [products, search]);
  const shown = matches.slice(0, MOST_SHOWN);
  return (
    <View style={styles.panel}>
      <Field
        label={`Search saved products for ${item.toLowerCase()}`}
        numeric={false}
        placeholder="Product name"
        value={search}
        onChange={setSearch}
      />
      {shown.map((product) => (
        <Row
          key={product.id}
          icon="package"
          title={product.input.name}
          description={productDescription(product)}
          onPress={() => onPick(product)}
        />
      ))}
      {matches.length === 0 ? (
        <Type size="small" color={colors.secondary}>
          No saved product has that name.
        </Type>
      ) : matches.length > MOST_SHOWN ? (
        <Type size="small" color={colors.secondary}>
          {`${MOST_SHOWN} of ${matches.length} products shown. Type more of the name to find others.`}
        </Type>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.sm },
});
