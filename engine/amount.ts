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

const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * Where the decimal point of a number's text is (-1 for none), or undefined when the text is not
 * digits with at most one point and at least one digit ("5.", ".5", not "."). One pass over the
 * characters: every quotation line of a workspace is read this way when it opens.
 */
function pointOf(text: string): number | undefined {
  let point = -1;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === POINT && point < 0) point = at;
    else if (code < ZERO || code > NINE) return undefined;
  }
  return text.length > (point < 0 ? 0 : 1) ? point : undefined;
}

/** Powers of ten that a double holds exactly. */
const TENS = Array.from({ length: 16 }, (_, power) => Number(`1e${power}`));

/**
 * The value of a text of at most 15 characters that `pointOf` took, as Number() reads it. Its
 * digits make a whole number below 2^53 and so does the power of ten: both are exact, and one
 * division rounds the quotient once, correctly. Number() costs more than the work it does here.
 */
function shortDecimal(text: string, point: number): number {
  let digits = 0;
  for (let at = 0; at < text.length; at += 1) if (at !== point) digits = digits * 10 + text.charCodeAt(at) - ZERO;
  return point < 0 ? digits : digits / TENS[text.length - point - 1];
}

/**
 * Reads a typed text as a number, or fails with the sentence that tells the user what to fix.
 * Anything that is not a text (a damaged stored document) fails like a text of the wrong shape.
 */
export function numberValue(text: unknown, label: string, options: NumberOptions = {}): number {
  const trimmed = typeof text === "string" ? trimText(text) : "";
  const point = pointOf(trimmed);
  if (point === undefined) throw new Error(`Enter a valid ${label.toLowerCase()}.`);
  // Number() rounds the decimal text correctly and gives Infinity for a text too long to hold.
  const value = trimmed.length < TENS.length ? shortDecimal(trimmed, point) : Number(trimmed);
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
