import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { StyleSheet, View, type ViewInstance } from "react-native";
import type { SavedCalculation, SavedProduct } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { lineText } from "../../ui/components/lineText";
import { takeLostFocus } from "../../ui/components/keyboardFocus";
import { Row, type RowProps } from "../../ui/components/Row";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { calculationDescription, createdDate, productDescription } from "../shared/recordText";
import { DeleteConfirmation } from "./DeleteConfirmation";

/** What an entry can ask of the screen; the screen keeps these stable so entries redraw only when they change. */
export type EntryActions<T> = {
  open: (record: T) => void;
  confirm: (id: string) => void;
  keep: () => void;
  remove: (id: string) => void;
};

type EntryProps<T> = { record: T; isConfirming: boolean; actions: EntryActions<T> };

type SavedEntryProps<T> = EntryProps<T> &
  Pick<RowProps, "icon" | "title" | "description"> & {
    /** What stands before the Delete button, under the row. */
    children: ReactNode;
    /** Puts it beside the Delete button rather than at the far side. */
    isGrouped?: boolean;
    question: string;
    deleteLabel: string;
  };

// An entry's own buttons keep their handlers from one record to the next (below), so they need not redraw.
const EntryButton = memo(Button);

/**
 * A handler acting on the value drawn last: the same function whichever record the entry shows,
 * so that a search putting another record in its place leaves what does not show it as drawn.
 */
function useDrawnHandler<V>(value: V, act: (value: V) => void): () => void {
  const drawn = useRef(value);
  useLayoutEffect(() => {
    drawn.current = value;
  });
  return useCallback(() => act(drawn.current), [act]);
}

/** A record's row, with a Delete button under it that asks first. */
function SavedEntry<T extends { id: string }>({
  record,
  isConfirming,
  actions,
  children,
  isGrouped,
  question,
  deleteLabel,
  ...row
}: SavedEntryProps<T>) {
  const deleteButton = useRef<ViewInstance>(null);
  const open = useDrawnHandler(record, actions.open);
  const confirm = useDrawnHandler(record.id, actions.confirm);
  const wasConfirming = useRef(isConfirming);
  useEffect(() => {
    // The question closed ("Keep it", or its record deleted and the next one in this place):
    // focus that was in it comes back to Delete here rather than falling to the page.
    if (wasConfirming.current && !isConfirming && deleteButton.current) takeLostFocus(deleteButton.current);
    wasConfirming.current = isConfirming;
  }, [isConfirming]);
  return (
    <View style={styles.entry}>
      <Row {...row} onPress={open} />
      <View style={[styles.under, isGrouped && styles.end]}>
        {children}
        <EntryButton ref={deleteButton} variant="quiet" onPress={confirm}>
          Delete
        </EntryButton>
      </View>
      {isConfirming ? (
        <DeleteConfirmation
          message={question}
          action={deleteLabel}
          onDelete={() => actions.remove(record.id)}
          onKeep={actions.keep}
        />
      ) : null}
    </View>
  );
}

export const CalculationEntry = memo(function CalculationEntry(props: EntryProps<SavedCalculation>) {
  const { colors } = useTheme();
  const { record } = props;
  return (
    <SavedEntry
      {...props}
      icon="bookmark"
      title={record.name}
      description={calculationDescription(record)}
      question={`Delete “${lineText(record.name)}” from this device? This cannot be undone.`}
      deleteLabel="Delete record"
    >
      <Type size="fine" color={colors.secondary}>
        {createdDate(record)}
      </Type>
    </SavedEntry>
  );
});

export const ProductEntry = memo(function ProductEntry({
  createQuote,
  ...props
}: EntryProps<SavedProduct> & { createQuote: (record: SavedProduct) => void }) {
  const { record } = props;
  const quote = useDrawnHandler(record, createQuote);
  return (
    <SavedEntry
      {...props}
      icon="package"
      title={record.input.name}
      description={productDescription(record)}
      isGrouped
      question={`Delete “${lineText(record.input.name)}”? Existing quotations will be kept.`}
      deleteLabel="Delete product"
    >
      <EntryButton variant="quiet" onPress={quote}>
        Create quote
      </EntryButton>
    </SavedEntry>
  );
});

const styles = StyleSheet.create({
  entry: { gap: space.xxs },
  under: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.sm, paddingLeft: 4 },
  end: { justifyContent: "flex-end" },
});
