import type { CurrencyCode } from "../../engine/types";
import { MAX_LINES } from "../../storage/document/rules";
import type { QuoteLine, SavedProduct } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { LineBlock } from "./LineBlock";
import { addLine, editLine, fillLine, lineKeys, removeLine } from "./quoteForm";

export type LineItemsProps = {
  /** "Items in this quotation", "Items in this invoice". */
  title: string;
  lines: readonly QuoteLine[];
  currency: CurrencyCode;
  /** The saved products any line can be filled from. */
  products: readonly SavedProduct[];
  /** Applies an edit to the latest lines, so quick edits never undo one another. */
  onChange: (edit: (lines: readonly QuoteLine[]) => readonly QuoteLine[]) => void;
};

/** The item blocks of a document, each with its fields, and the button that adds one. */
export function LineItems({ title, lines, currency, products, onChange }: LineItemsProps) {
  const keys = lineKeys(lines);
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      {lines.map((line, index) => (
        <LineBlock
          key={keys[index]}
          line={line}
          position={index + 1}
          currency={currency}
          products={products}
          onPickProduct={(product) => onChange((current) => fillLine(current, index, product))}
          onRemove={lines.length > 1 ? () => onChange((current) => removeLine(current, index)) : undefined}
          onEdit={(member, value) => onChange((current) => editLine(current, index, member, value))}
        />
      ))}
      <Button
        variant="secondary"
        icon="plus"
        disabled={lines.length >= MAX_LINES}
        onPress={() => onChange((current) => addLine(current))}
      >
        Add another item
      </Button>
    </>
  );
}
