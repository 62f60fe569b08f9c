/*
 * Draws the saved calculations and products as list entries, each with a row that opens the record
 * and buttons beneath it. Deleting takes two steps: the entry's button reports the id through the
 * actions, the parent answers by setting isConfirming, and the confirmation that then appears does
 * the removing or keeping. The entries hold no state of their own.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { SavedCalculation, SavedProduct } from "../../../storage/document/types";
import { Button } from "../../components/Button";
import { Row } from "../../components/Row";
import { Type } from "../../components/Type";
import { useTheme } from "../../theme";
import { calculationDescription, createdDate, productDescription } from "../records/recordText";
import { DeleteConfirmation } from "./DeleteConfirmation";

/** What an entry can ask of the screen; the screen keeps these stable so entries redraw only when they change. */
export type EntryActions<T> = {
  open: (record: T) => void;
  /**
   * Only asks for the confirmation to be shown; nothing is deleted by this call.
   */
  confirm: (id: string) => void;
  /**
   * Gets no id, so the screen itself has to know which entry was asking.
   */
  keep: () => void;
  /**
   * Reached only from the confirmation, which is drawn while isConfirming is true.
   */
  remove: (id: string) => void;
};

type EntryProps<T> = { record: T; isConfirming: boolean; actions: EntryActions<T> };

export const CalculationEntry = memo(function CalculationEntry({ record, isConfirming, actions }: EntryProps<SavedCalculation>) {
  // A theme change redraws the entry even when memo finds its props equal, as context bypasses
  // that comparison.
  const { colors } = useTheme();
  return (
    <View style={styles.entry}>
      <Row icon="bookmark" title={record.name} description={calculationDescription(record)} onPress={() => actions.open(record)} />
      <View style={styles.under}>
        <Type size={12} color={colors.secondary}>
          {createdDate(record)}
        </Type>
        <Button variant="quiet" onPress={() => actions.confirm(record.id)}>
          Delete
        </Button>
      </View>
      {isConfirming ? (
        <DeleteConfirmation
          message={`Delete “${record.name}” from this device? This cannot be undone.`}
          action="Delete record"
          onDelete={() => actions.remove(record.id)}
          onKeep={actions.keep}
        />
      ) : null}
    </View>
  );
});

/**
 * createQuote sits outside the actions object, so it needs a stable identity as well: a new
 * function on each parent render would make memo redraw every product entry.
 */
export const ProductEntry = memo(function ProductEntry({ record, isConfirming, actions, createQuote }: EntryProps<SavedProduct> & { createQuote: (record: SavedProduct) => void }) {
  return (
    <View style={styles.entry}>
      <Row icon="package" title={record.input.name} description={productDescription(record)} onPress={() => actions.open(record)} />
      <View style={[styles.under, styles.end]}>
        <Button variant="quiet" onPress={() => createQuote(record)}>
          Create quote
        </Button>
        <Button variant="quiet" onPress={() => actions.confirm(record.id)}>
          Delete
        </Button>
      </View>
      {isConfirming ? (
        <DeleteConfirmation
          message={`Delete “${record.input.name}”? Existing quotations will be kept.`}
          action="Delete product"
          onDelete={() => actions.remove(record.id)}
          onKeep={actions.keep}
        />
      ) : null}
    </View>
  );
});

/**
 * A calculation's date and button are pushed to opposite sides. A product has no date, so its
 * entry lists `end` after `under`, and the later justifyContent wins.
 */
const styles = StyleSheet.create({
  entry: { gap: 4 },
  under: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8, paddingLeft: 4 },
  end: { justifyContent: "flex-end" },
});
