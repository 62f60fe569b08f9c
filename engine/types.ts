/** The six calculators, also the last segment of "/calculator/[tool]". */
export type ToolId = "profit" | "margin" | "markup" | "discount" | "breakeven" | "split";

/** ISO 4217 codes the app can format amounts in; a currency never changes a value. */
export type CurrencyCode = "NGN" | "USD" | "GBP" | "EUR" | "GHS" | "CAD" | "KES" | "ZAR";

export interface ResultRow {
  readonly label: string;
  /** null when the figure does not apply. */
  readonly value: number | null;
  /** Absent for a money amount in the calculation's currency. */
  readonly unit?: "percent" | "number";
}

export interface CalculationResult {
  /** The headline figure: money in the calculation's currency, or a count where the tool says so. */
  readonly value: number;
  readonly label: string;
  readonly explanation: string;
  readonly rows: readonly ResultRow[];
}
