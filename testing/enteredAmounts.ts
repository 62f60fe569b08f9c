import * as fc from "fast-check";

import type { NumberOptions } from "../engine/amount";

/**
 * What a user may type into an amount field: mostly numbers of every size and form, some near
 * the limits, and now and then anything at all.
 */
export const enteredText = fc.oneof(
  { arbitrary: fc.integer({ min: 0, max: 100000000000 }).map((cents) => (cents / 100).toFixed(2)), weight: 3 },
  // Percentages and other small amounts.
  { arbitrary: fc.integer({ min: 0, max: 10000 }).map((cents) => (cents / 100).toFixed(2)), weight: 3 },
  { arbitrary: fc.nat({ max: 1000 }).map(String), weight: 3 },
  fc.constantFrom(
    "",
    " ",
    "0",
    "0.00",
    ".5",
    "12.",
    " 7 ",
    "100",
    "100.01",
    "99.99",
    "1000000000",
    "1000000001",
    "0.001",
    "1e3",
    "-5",
    "1,000",
    "abc",
  ),
  fc.stringMatching(/^[0-9. ]{0,14}$/),
  fc.string(),
);

/** Every message that `numberValue` may give for the label with these options. */
export function numberMessages(label: string, options: NumberOptions = {}): string[] {
  return [
    `Enter a valid ${label.toLowerCase()}.`,
    options.positive === true
      ? `${label} must be greater than zero and no more than 1 billion.`
      : `${label} must be zero or more and no more than 1 billion.`,
    options.integer === true ? `${label} must be a whole number.` : `${label} can have up to two decimal places.`,
  ];
}

/** Whether an amount is a whole number of cents. */
export const isCents = (amount: number) => Number.isFinite(amount) && Number(amount.toFixed(2)) === amount;

/** What a user may type into a field for a count of items or people: mostly whole numbers. */
export const enteredCount = fc.oneof(
  { arbitrary: fc.integer({ min: 1, max: 100000 }).map(String), weight: 3 },
  enteredText,
);
