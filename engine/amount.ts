import { FieldError } from "./failures";
import { trimText } from "./trim";

/** Both flags are false when omitted. */
export interface NumberOptions {
  /** Zero is refused. */
  readonly positive?: boolean;
  /** The number must be whole; the check on decimal places is then skipped. */
  readonly integer?: boolean;
}

/** The largest number accepted for any entry: amounts, quantities, percentages and days. */
export const MAX_AMOUNT = 1000000000;

const SHAPE = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/**
 * Reads a typed text as a number, or fails with the sentence that tells the user what to fix.
 * Anything that is not a text (a damaged stored document) fails like a text of the wrong shape.
 */
export function numberValue(text: unknown, label: string, options: NumberOptions = {}): number {
  const trimmed = typeof text === "string" ? trimText(text) : "";
  if (!SHAPE.test(trimmed)) throw new Error(`Enter a valid ${label.toLowerCase()}.`);
  // Number() rounds the decimal text correctly and gives Infinity for a text too long to hold.
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value > MAX_AMOUNT || (options.positive === true && value === 0)) {
    throw new Error(
      options.positive === true
        ? `${label} must be greater than zero and no more than 1 billion.`
        : `${label} must be zero or more and no more than 1 billion.`,
    );
  }
  if (options.integer === true) {
    if (!Number.isInteger(value)) throw new Error(`${label} must be a whole number.`);
  } else {
    const point = trimmed.indexOf(".");
    // Trailing zeros count: 5.500 is refused although it equals 5.5.
    if (point >= 0 && trimmed.length - point - 1 > 2) {
      throw new Error(`${label} can have up to two decimal places.`);
    }
  }
  return value;
}

/** numberValue for the form field `key`: a failure is a FieldError naming that field. */
export function fieldValue(key: string, text: unknown, label: string, options?: NumberOptions): number {
  try {
    return numberValue(text, label, options);
  } catch (error) {
    throw new FieldError((error as Error).message, key);
  }
}
