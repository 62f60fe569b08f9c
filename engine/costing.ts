import { fieldValue } from "./amount";
import { FieldError } from "./failures";
import { roundMoney } from "./money";
import { trimText } from "./trim";

/** The seven texts of the costing form, as typed (the name trimmed when saved). */
export interface ProductInput {
  readonly name: string;
  readonly purchase: string;
  readonly units: string;
  readonly transport: string;
  readonly packaging: string;
  readonly other: string;
  readonly markup: string;
}

export interface ProductCosting {
  /** The batch's total cost, rounded to cents. */
  readonly total: number;
  /** Items in the batch: a whole number of at least 1. */
  readonly units: number;
  /** For display only; no other figure is computed from it. */
  readonly unitCost: number;
  /** Suggested selling price per item. */
  readonly price: number;
  /** Estimated profit on the whole batch. */
  readonly profit: number;
  /** Profit margin in percent, unrounded. */
  readonly margin: number;
}

/** Prices one product from the costs of its batch, or fails with the first problem's message. */
export function costProduct(input: ProductInput): ProductCosting {
  // A damaged stored document may hold anything here; missing or non-text members fail below.
  const stored: Partial<ProductInput> | null | undefined = input;
  const field = (key: keyof ProductInput): unknown => stored?.[key];
  const name = field("name");
  if (typeof name !== "string" || trimText(name) === "") throw new FieldError("Give this product a name.", "name");

  const purchase = fieldValue("purchase", field("purchase"), "Batch purchase cost");
  const units = fieldValue("units", field("units"), "Items in batch", { positive: true, integer: true });
  const transport = fieldValue("transport", field("transport"), "Batch transport cost");
  const packaging = fieldValue("packaging", field("packaging"), "Batch packaging cost");
  const other = fieldValue("other", field("other"), "Other batch costs");

  const total = roundMoney(purchase + transport + packaging + other);
  if (total <= 0) throw new Error("Add at least one batch cost greater than zero.");
  const rawUnitCost = total / units;
  // Read only now: with every cost at zero, the batch-cost message wins over a bad markup.
  const markup = fieldValue("markup", field("markup"), "Target markup");

  const price = roundMoney(rawUnitCost * (1 + markup / 100));
  const unitCost = roundMoney(rawUnitCost);
  // The full batch cost, not the rounded unit cost times the items.
  const profit = roundMoney(price * units - total);
  const margin = price > 0 ? ((price - rawUnitCost) / price) * 100 : 0;
  return { total, units, unitCost, price, profit, margin };
}
