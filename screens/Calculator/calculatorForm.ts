/*
 * Holds the calculator form's logic apart from React: it finds the tool, supplies the starting
 * texts, turns typed texts into an outcome and builds the record to save. The functions keep no
 * state and leave their arguments unchanged. A record should be built only from an outcome that
 * succeeded, since it needs that result.
 */
import { calculate, type CalculationResult } from "../../engine/calculate";
import { type ToolDefinition, tools } from "../../engine/tools";
import { trimText } from "../../engine/trim";
import type { CurrencyCode } from "../../engine/types";
import type { RecordStamp, SavedCalculation } from "../../storage/document/types";
import { attempt, type Outcome } from "../shared/outcome";

export const CALCULATOR_PROMPT = "Enter your numbers above. Your result and a clear explanation will appear here.";
export const CALCULATION_SAVED = "Saved on this device. Find it in your Saved tab.";
export const CALCULATION_NOT_SAVED = "Could not save your calculation.";
const CHECK_DETAILS = "Check the details you entered.";

/** A calculator form's texts by field key. */
export type FormValues = Readonly<Record<string, string>>;

/** The catalogue entry named by a route parameter; none for an absent or unknown id. */
export function findTool(id: string | undefined): ToolDefinition | undefined {
  return tools.find((tool) => tool.id === id);
}

/**
 * The copy keeps the form's texts separate from the stored record and from the defaults that the
 * catalogue shares.
 */
export function startingValues(tool: ToolDefinition, source: SavedCalculation | undefined): FormValues {
  return { ...(source ? source.values : tool.defaults) };
}

/**
 * Bad input comes back as an outcome with ok false, a message and, where known, the field at
 * fault, so the form can calculate while it draws.
 */
export function calculationOutcome(tool: ToolDefinition, values: FormValues): Outcome<CalculationResult> {
  return attempt(() => calculate(tool.id, values), CHECK_DETAILS);
}

type NewCalculation = {
  readonly tool: ToolDefinition;
  readonly name: string;
  readonly currency: CurrencyCode;
  readonly values: FormValues;
  readonly result: CalculationResult;
};

/**
 * The stamp is passed in, so the same input gives the same record.
 */
export function newCalculation(
  { tool, name, currency, values, result }: NewCalculation,
  { id, createdAt }: RecordStamp,
): SavedCalculation {
  const trimmed = trimText(name);
  return {
    id,
    createdAt,
    tool: tool.id,
    name: trimmed === "" ? tool.title : trimmed,
    currency,
    values: { ...values },
    result,
  };
}
