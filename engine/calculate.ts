import { fieldValue } from "./amount";
import { calculatorOf } from "./tools";
import type { CalculationResult, ToolId } from "./types";

export type { CalculationResult, ResultRow } from "./types";

/** A calculator form's texts by field key. A missing or null member reads as the empty text. */
export type ToolValues = Readonly<Record<string, unknown>>;

/**
 * Runs one calculator on the texts of its form, or fails with the message for the first problem.
 * Fields are read in a fixed order per tool, so that order decides which message wins.
 */
export function calculate(tool: ToolId, values: ToolValues | null | undefined): CalculationResult {
  // Optional access: a damaged stored record may carry no values object at all.
  return calculatorOf(tool)((key, label, options) => fieldValue(key, values?.[key], label, options));
}
