import { costProduct, type ProductCosting, type ProductInput } from "../../engine/costing";
import type { ToolField } from "../../engine/tools";
import { trimText } from "../../engine/trim";
import type { CurrencyCode } from "../../engine/types";
import type { RecordStamp, SavedProduct } from "../../storage/document/types";
import { withMembers } from "../../storage/document/withMember";
import { attempt, type Outcome } from "../shared/outcome";

export const PRODUCT_PROMPT = "Enter a product name and batch costs to see a suggested selling price.";
export const PRODUCT_NOT_SAVED = "Could not save this product.";
const CHECK_COSTS = "Check your costs.";

export const NEW_PRODUCT: ProductInput = {
  name: "",
  purchase: "",
  units: "1",
  transport: "0",
  packaging: "0",
  other: "0",
  markup: "30",
};

export function productOutcome(input: ProductInput): Outcome<ProductCosting> {
  return attempt(() => costProduct(input), CHECK_COSTS);
}

/**
 * The record a save writes: an edited product keeps its id, time and currency. Only the name is
 * trimmed; the figures stay as typed, and any other members of the input are carried along.
 */
export function productRecord(
  input: ProductInput,
  editing: SavedProduct | undefined,
  currency: CurrencyCode,
  fresh: RecordStamp,
): SavedProduct {
  return {
    id: editing ? editing.id : fresh.id,
    createdAt: editing ? editing.createdAt : fresh.createdAt,
    currency,
    input: withMembers(input, { name: trimText(input.name) }),
  };
}

type CostField = ToolField & { readonly key: Exclude<keyof ProductInput, "name"> };

/** The numeric fields in display order; the costing's messages name four of them differently. */
export const COST_FIELDS: readonly CostField[] = [
  { key: "purchase", label: "Batch purchase cost" },
  { key: "units", label: "Number of items in batch", suffix: "items" },
  { key: "transport", label: "Transport for the whole batch" },
  { key: "packaging", label: "Packaging for the whole batch" },
  { key: "other", label: "Other costs for the whole batch" },
  {
    key: "markup",
    label: "Target markup",
    suffix: "%",
    help: "The percentage added to your cost, not your profit margin.",
  },
];

const INPUT_TEXTS = Object.keys(NEW_PRODUCT) as readonly (keyof ProductInput)[];

/** Whether a kept draft holds the seven texts of the costing form. */
export function isProductInput(value: unknown): value is ProductInput {
  return (
    typeof value === "object" &&
    value !== null &&
    INPUT_TEXTS.every((member) => typeof (value as Record<string, unknown>)[member] === "string")
  );
}
