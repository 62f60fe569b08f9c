import { breakEven, type Calculator, discount, profit, split, suggestedPrice } from "./calculators";
import type { ToolId } from "./types";

export interface ToolField {
  /** The value key under which the form holds the text and `calculate` reads it. */
  readonly key: string;
  readonly label: string;
  /** A short unit inside the field; when absent the screen shows the currency code. */
  readonly suffix?: string;
  readonly help?: string;
}

/** The glyph of each tool, by its name in the app's icon set; the kit's tests check each one is there. */
export type ToolGlyph = "trending-up" | "pie-chart" | "plus-circle" | "tag" | "bar-chart-2" | "users";

export interface ToolDefinition {
  readonly id: ToolId;
  readonly title: string;
  readonly description: string;
  /** A Feather glyph name. */
  readonly icon: ToolGlyph;
  /** Starting texts of a new form, by field key in field order. */
  readonly defaults: Readonly<Record<string, string>>;
  readonly fields: readonly ToolField[];
  /** What the headline figure is: money in the calculation's currency, or a count of items. */
  readonly headline: "money" | "count";
}

/** A tool as the catalogue holds it: its definition and the calculator that computes its form. */
type ToolEntry = Omit<ToolDefinition, "id"> & { readonly compute: Calculator };

/**
 * Every tool, in the order the user meets them (the home screen shows the first four): the compiler
 * asks for an entry, and so a calculator, for each ToolId.
 */
const catalogue: { readonly [Id in ToolId]: ToolEntry } = {
  profit: {
    title: "Profit calculator",
    description: "See what you keep after costs.",
    icon: "trending-up",
    headline: "money",
    compute: profit,
    defaults: { cost: "", price: "", units: "1", extra: "0" },
    fields: [
      { key: "cost", label: "Cost price per item" },
      { key: "price", label: "Selling price per item" },
      { key: "units", label: "Quantity", suffix: "items" },
      {
        key: "extra",
        label: "Extra cost per item",
        help: "Packaging, delivery or other costs allocated to each item.",
      },
    ],
  },
  margin: {
    title: "Margin calculator",
    description: "Find a price for your target margin.",
    icon: "pie-chart",
    headline: "money",
    compute: (read) => suggestedPrice(read, "margin"),
    defaults: { cost: "", rate: "30" },
    fields: [
      { key: "cost", label: "Total cost per item" },
      { key: "rate", label: "Target profit margin", suffix: "%" },
    ],
  },
  markup: {
    title: "Markup calculator",
    description: "Add a percentage to your cost.",
    icon: "plus-circle",
    headline: "money",
    compute: (read) => suggestedPrice(read, "markup"),
    defaults: { cost: "", rate: "30" },
    fields: [
      { key: "cost", label: "Total cost per item" },
      { key: "rate", label: "Target markup", suffix: "%" },
    ],
  },
  discount: {
    title: "Discount calculator",
    description: "Know the price after an offer.",
    icon: "tag",
    headline: "money",
    compute: discount,
    defaults: { price: "", rate: "10" },
    fields: [
      { key: "price", label: "Original price" },
      { key: "rate", label: "Discount", suffix: "%" },
    ],
  },
  breakeven: {
    title: "Break-even calculator",
    description: "Know how much you need to sell.",
    icon: "bar-chart-2",
    headline: "count",
    compute: breakEven,
    defaults: { fixed: "", cost: "", price: "" },
    fields: [
      { key: "fixed", label: "Fixed costs", help: "Costs for the period you are planning, such as rent." },
      { key: "cost", label: "Variable cost per item" },
      { key: "price", label: "Selling price per item" },
    ],
  },
  split: {
    title: "Split a bill",
    description: "Share a bill down to the last kobo.",
    icon: "users",
    headline: "money",
    compute: split,
    defaults: { total: "", people: "2", tip: "0" },
    fields: [
      { key: "total", label: "Bill total" },
      { key: "people", label: "Number of people", suffix: "people" },
      { key: "tip", label: "Tip", suffix: "%" },
    ],
  },
};

export const tools: readonly ToolDefinition[] = Object.entries(catalogue).map(
  ([id, { compute: _, ...definition }]) => ({
    id: id as ToolId,
    ...definition,
  }),
);

/**
 * The catalogue's entry for a tool. Only the six ids reach here (validation refuses any other in a
 * stored record), yet an unknown one is computed and shown as the bill split, as the stored records'
 * rules have always had it.
 */
function entryOf(id: ToolId): ToolEntry {
  return catalogue[id] ?? catalogue.split;
}

/** The calculator of the tool. */
export const calculatorOf = (id: ToolId): Calculator => entryOf(id).compute;

/** What the tool's headline figure is. */
export const headlineOf = (id: ToolId): ToolDefinition["headline"] => entryOf(id).headline;
