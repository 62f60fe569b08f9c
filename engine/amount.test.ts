/*
 * Pins down how numberValue turns a typed text into a number or into the exact sentence the user
 * sees. Calls go through a helper that turns a thrown error into its message, so one table can
 * expect either outcome. The tables fix chosen texts and show which check wins: shape first, then
 * range, then whole number or decimal places. The property tests draw random texts and compare the
 * outcome with a rule stated separately, such as a regular expression, Number() or an amount built
 * from cents.
 */
import * as fc from "fast-check";

import { MAX_AMOUNT, numberValue, type NumberOptions } from "./amount";
import { enteredText, isCents, numberMessages } from "../testing/enteredAmounts";

/**
 * The text is `unknown` so that stored values of other types can be passed as well. A number and a
 * message cannot be mixed up, because toBe compares the type too: 12 does not match "12".
 */
const attempt = (text: unknown, label: string, options?: NumberOptions): number | string => {
  try {
    return numberValue(text, label, options);
  } catch (error) {
    return (error as Error).message;
  }
};

// Every character that trimming removes, as listed for entered texts.
const SPACES =
  "\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff";

describe("numberValue", () => {
  // Where a text breaks two rules, the earlier check speaks: 1000000000.001 has three decimals but
  // is also above the maximum, so it gets the range message, while 500.125 is in range and reaches
  // the decimals check.
  test.each<[string, number | string]>([
    ["", "Enter a valid cost price."],
    ["   ", "Enter a valid cost price."],
    ["abc", "Enter a valid cost price."],
    ["1,000", "Enter a valid cost price."],
    ["-5", "Enter a valid cost price."],
    ["+5", "Enter a valid cost price."],
    ["1e3", "Enter a valid cost price."],
    ["1 000", "Enter a valid cost price."],
    ["1.2.3", "Enter a valid cost price."],
    [".", "Enter a valid cost price."],
    ["١٢", "Enter a valid cost price."],
    ["１２", "Enter a valid cost price."],
    [" 12 ", 12],
    ["12.", 12],
    [".5", 0.5],
    ["007", 7],
    ["0", 0],
    ["12.50", 12.5],
    ["1000000000", 1000000000],
    ["1000000000.00", 1000000000],
    ["2000000000", "Cost price must be zero or more and no more than 1 billion."],
    ["1000000000.001", "Cost price must be zero or more and no more than 1 billion."],
    ["500.125", "Cost price can have up to two decimal places."],
    ["5.500", "Cost price can have up to two decimal places."],
  ])("Cost price %j gives %j", (text, expected) => {
    expect(attempt(text, "Cost price")).toBe(expected);
  });

  // With `positive`, zero fails on the range however it is written. 0.001 is above zero, so it
  // passes that check and fails on its decimals, which leaves 0.01 as the smallest amount
  // accepted.
  test.each<[string, number | string]>([
    ["0", "Selling price must be greater than zero and no more than 1 billion."],
    ["0.00", "Selling price must be greater than zero and no more than 1 billion."],
    [".0", "Selling price must be greater than zero and no more than 1 billion."],
    ["0.001", "Selling price can have up to two decimal places."],
    ["0.01", 0.01],
  ])("positive Selling price %j gives %j", (text, expected) => {
    expect(attempt(text, "Selling price", { positive: true })).toBe(expected);
  });

  // 2.000 passes with three decimals because `integer` replaces the decimals check. 1000000000.5
  // is neither whole nor in range, and the range is checked first.
  test.each<[string, NumberOptions, number | string]>([
    ["1.5", { positive: true, integer: true }, "Quantity must be a whole number."],
    ["2.000", { positive: true, integer: true }, 2],
    ["2.", { positive: true, integer: true }, 2],
    ["0", { positive: true, integer: true }, "Quantity must be greater than zero and no more than 1 billion."],
    [
      "1000000000.5",
      { positive: true, integer: true },
      "Quantity must be greater than zero and no more than 1 billion.",
    ],
    ["0", { integer: true }, 0],
  ])("Quantity %j with %j gives %j", (text, options, expected) => {
    expect(attempt(text, "Quantity", options)).toBe(expected);
  });

  test("a text of several hundred digits fails on the range, not the shape", () => {
    // At 400 characters the text is read by Number(), which overflows to Infinity; the finite
    // check turns that into the range message.
    expect(attempt("9".repeat(400), "Cost price")).toBe("Cost price must be zero or more and no more than 1 billion.");
  });

  test("only the shape message lowers the label", () => {
    expect(attempt("x", "Items in batch")).toBe("Enter a valid items in batch.");
    expect(attempt("1.5", "Items in batch", { integer: true })).toBe("Items in batch must be a whole number.");
  });

  // The last row is nested, so the test receives the array ["12"] and not a text. Number(["12"])
  // would give 12, but the typeof check treats the array like an empty text.
  test.each([[null], [undefined], [12], [{}], [["12"]]])(
    "a stored %j where a text belongs fails with a message",
    (value) => {
      expect(attempt(value, "Cost price")).toBe("Enter a valid cost price.");
    },
  );

  test("every listed space is trimmed at both ends, none inside", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...SPACES) }),
        fc.string({ unit: fc.constantFrom(...SPACES) }),
        (before, after) => {
          expect(numberValue(`${before}12.5${after}`, "Cost price")).toBe(12.5);
        },
      ),
    );
    // A space between digits is neither a digit nor the point, so the two halves are refused and
    // not joined into 12.
    for (const space of SPACES) expect(attempt(`1${space}2`, "Cost price")).toBe("Enter a valid cost price.");
    // Not in the set, although some engines' trim() has removed them.
    for (const other of ["\u180e", "\u200b"])
      expect(attempt(`${other}12`, "Cost price")).toBe("Enter a valid cost price.");
  });

  test("every whole-cent amount up to the maximum reads back in each written form", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: MAX_AMOUNT * 100 }), fc.nat({ max: 3 }), (cents, zeros) => {
        // Worked example: 5 cents with two extra zeros has whole 0 and fraction "05", is written
        // "000.05" and must read back as exactly 0.05.
        const whole = Math.floor(cents / 100);
        // Without the padding, 5 cents would be written as .5 and mean 50 cents.
        const fraction = String(cents % 100).padStart(2, "0");
        const value = cents / 100;
        expect(numberValue(`${"0".repeat(zeros)}${whole}.${fraction}`, "Cost price")).toBe(value);
        if (whole === 0) expect(numberValue(`.${fraction}`, "Cost price")).toBe(value);
        if (cents % 100 === 0) expect(numberValue(`${whole}.`, "Cost price")).toBe(value);
      }),
    );
  });

  test("a text holding anything but digits and one point is refused by its shape", () => {
    // Spaces are left out because one at either end is trimmed away and leaves a valid number.
    const foreign = fc.string({ minLength: 1, maxLength: 1 }).filter((c) => !/[0-9.]/.test(c) && !SPACES.includes(c));
    fc.assert(
      fc.property(fc.nat({ max: 999999 }), foreign, fc.nat({ max: 6 }), (digits, character, at) => {
        const text = String(digits);
        // Capping the position lets the character land before, between or after the digits: 42
        // with `at` 5 gives position 2 and the text "42x".
        const position = Math.min(at, text.length);
        const broken = text.slice(0, position) + character + text.slice(position);
        expect(attempt(broken, "Cost price")).toBe("Enter a valid cost price.");
      }),
    );
  });

  test("a text is refused by its shape exactly where it is not digits with at most one point and a digit", () => {
    const shape = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(..."0123456789..e+- \u00a0x"), maxLength: 8 }), (text) => {
        // Comparing two booleans tests both directions: no bad shape gets through and no good
        // shape is refused as one. 1.234 counts as good here, since its message is about decimals.
        expect(attempt(text, "Cost price") === "Enter a valid cost price.").toBe(!shape.test(text.trim()));
      }),
      { numRuns: 2000 },
    );
  });

  test("a text of digits and a point reads as Number() reads it, however short or long", () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{0,20}\.?[0-9]{0,20}$/), (text) => {
        const expected = Number(text);
        // The option follows the value, so 7.0000 is read as a whole number and its decimals do
        // not matter.
        const integer = Number.isInteger(expected);
        // Without a point, indexOf gives -1 and this becomes the full length. That does no harm,
        // as such a text is whole and the count matters only for fractions.
        const decimals = text.length - 1 - text.indexOf(".");
        if (text.replace(".", "") === "" || !(expected <= MAX_AMOUNT) || (!integer && decimals > 2)) return;
        expect(numberValue(text, "Days", { integer })).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  test("any text gives a number within the limits and the options, or one of the messages for its label", () => {
    fc.assert(
      fc.property(enteredText, fc.record({ positive: fc.boolean(), integer: fc.boolean() }), (text, options) => {
        const outcome = attempt(text, "Cost price", options);
        if (typeof outcome === "string") {
          expect(numberMessages("Cost price", options)).toContain(outcome);
          return;
        }
        // A positive number with at most two decimals cannot be below 0.01.
        expect(outcome).toBeGreaterThanOrEqual(options.positive ? 0.01 : 0);
        expect(outcome).toBeLessThanOrEqual(MAX_AMOUNT);
        expect(options.integer ? Number.isInteger(outcome) : isCents(outcome)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
