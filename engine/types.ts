/** The six calculators, also the last segment of "/calculator/[tool]". */
export type ToolId = "profit" | "margin" | "markup" | "discount" | "breakeven" | "split";

/** ISO 4217 codes the app can format amounts in; a currency never changes a value. */
export type CurrencyCode = "NGN" | "USD" | "GBP" | "EUR" | "GHS" | "CAD" | "KES" | "ZAR";
