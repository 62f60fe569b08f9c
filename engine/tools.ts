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
}

/** The six calculators in the order the user meets them; the home screen shows the first four. */
export const tools: readonly ToolDefinition[] = [
  {
    id: "profit",
    title: "Profit calculator",
    description: "See what you keep after costs.",
    icon: "trending-up",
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
  {
    id: "margin",
    title: "Margin calculator",
    description: "Find a price for your target margin.",
    icon: "pie-chart",
    defaults: { cost: "", rate: "30" },
    fields: [
      { key: "cost", label: "Total cost per item" },
      { key: "rate", label: "Target profit margin", suffix: "%" },
    ],
  },
  {
    id: "markup",
    title: "Markup calculator",
    description: "Add a percentage to your cost.",
    icon: "plus-circle",
    defaults: { cost: "", rate: "30" },
    fields: [
      { key: "cost", label: "Total cost per item" },
      { key: "rate", label: "Target markup", suffix: "%" },
    ],
  },
  {
    id: "discount",
    title: "Discount calculator",
    description: "Know the price after an offer.",
    icon: "tag",
    defaults: { price: "", rate: "10" },
    fields: [
      { key: "price", label: "Original price" },
      { key: "rate", label: "Discount", suffix: "%" },
    ],
  },
  {
    id: "breakeven",
    title: "Break-even calculator",
    description: "Know how much you need to sell.",
    icon: "bar-chart-2",
    defaults: { fixed: "", cost: "", price: "" },
    fields: [
      { key: "fixed", label: "Fixed costs", help: "Costs for the period you are planning, such as rent." },
      { key: "cost", label: "Variable cost per item" },
      { key: "price", label: "Selling price per item" },
    ],
  },
  {
    id: "split",
    title: "Split a bill",
    description: "Share a bill down to the last kobo.",
    icon: "users",
    defaults: { total: "", people: "2", tip: "0" },
    fields: [
      { key: "total", label: "Bill total" },
      { key: "people", label: "Number of people", suffix: "people" },
      { key: "tip", label: "Tip", suffix: "%" },
    ],
  },
];
