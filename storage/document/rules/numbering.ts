// The rules of the user's own reference sequences. A reference is its prefix and a number of at
// least four digits; it travels in file names and share titles, so a prefix holds plain
// characters only.
import { numberValue } from "../../../engine/amount";
import { FieldError } from "../../../engine/failures";
import { trimText } from "../../../engine/trim";
import type { NumberedKind, NumberSeries } from "../types";

export const numberedKinds: readonly NumberedKind[] = ["quote", "invoice", "receipt"];

export const MAX_PREFIX_LENGTH = 12;

const PREFIX_SHAPE = /^[A-Za-z0-9._-]*$/;

/**
 * The prefix used while the user has set none. A quotation then keeps the reference it has
 * always had, made from its date and id, so it has none here.
 */
export const DEFAULT_PREFIXES: Readonly<Record<NumberedKind, string | undefined>> = {
  quote: undefined,
  invoice: "INV-",
  receipt: "RCT-",
};

export const PREFIX_PROBLEM = `Use up to ${MAX_PREFIX_LENGTH} letters, digits, hyphens, dots or underscores for a prefix.`;

/** The member of a sequence a broken rule is about, for the form to take the user there. */
export class NumberingRuleError extends FieldError<keyof NumberSeries> {
  constructor(
    message: string,
    readonly kind: NumberedKind,
    field: keyof NumberSeries,
  ) {
    super(message, field);
  }
}

export function isPrefix(prefix: unknown): prefix is string {
  return typeof prefix === "string" && prefix.length <= MAX_PREFIX_LENGTH && PREFIX_SHAPE.test(prefix);
}

/** Whether a stored sequence keeps the rules; absent is fine. */
export function isSeries(series: unknown): boolean {
  if (series === undefined) return true;
  if (typeof series !== "object" || series === null || Array.isArray(series)) return false;
  const { prefix, next } = series as Record<string, unknown>;
  return isPrefix(prefix) && typeof next === "number" && Number.isSafeInteger(next) && next >= 1;
}

export function referenceText(prefix: string, number: number): string {
  return prefix + String(number).padStart(4, "0");
}

/** The number a reference carries after `prefix`, or 0 when it is not one of that sequence. */
export function numberIn(reference: string, prefix: string): number {
  if (!reference.startsWith(prefix)) return 0;
  const digits = reference.slice(prefix.length);
  return /^[0-9]{1,15}$/.test(digits) ? Number(digits) : 0;
}

/**
 * The sequence a user typed in the form, or the first broken rule. `lowest` is the smallest next
 * number that repeats none given with that prefix: lower ones are refused.
 */
export function checkSeriesForm(
  kind: NumberedKind,
  prefixText: string,
  nextText: string,
  lowest: number,
): NumberSeries {
  const prefix = trimText(prefixText);
  if (!isPrefix(prefix)) throw new NumberingRuleError(PREFIX_PROBLEM, kind, "prefix");
  let next: number;
  try {
    next = numberValue(nextText, "Next number", { positive: true, integer: true });
  } catch (error) {
    throw new NumberingRuleError((error as Error).message, kind, "next");
  }
  if (next < lowest) {
    throw new NumberingRuleError(
      `Numbers below ${lowest} were already given with this prefix. Choose ${lowest} or more.`,
      kind,
      "next",
    );
  }
  return { prefix, next };
}
