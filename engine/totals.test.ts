/*
 * Checks quotation arithmetic and its failure messages, first with worked tables and then with
 * generated input. Nearly all quotation cases go through `outcome`, which computes the totals both
 * with and without line figures and requires the same result, so the two entry points cannot drift
 * apart. Failures are handled as plain strings, which lets one helper serve the successful and the
 * failing tables. The last group ties a single line's amount to the subtotal of a quotation
 * holding just that line.
 */
import * as fc from "fast-check";

import { enteredCount, enteredText, isCents, numberMessages } from "../testing/enteredAmounts";
import { TOO_LARGE_MESSAGE } from "./money";
import { lineFigures, quotationFigures, quotationTotals, type QuotationTotals, type TotalsLine } from "./totals";

const line = (quantity: string, price: string, name = "Item"): TotalsLine => ({ name, quantity, price });

/**
 * Gives back the message instead of throwing, so two failing computations can be compared like two
 * successful ones. Callers tell the cases apart by type: a string is a failure.
 */
const settle = <T>(work: () => T): T | string => {
  try {
    return work();
  } catch (error) {
    return (error as Error).message;
  }
};

/** The totals, after checking that the totals alone come out the same, or fail with the same message. */
const outcome = (lines: readonly TotalsLine[], discount = "0", tax = "0"): QuotationTotals | string => {
  // A failure passes through the same comparison: if one path threw and the other returned totals,
  // a string would meet an object and the check would fail.
  const totals = settle(() => quotationFigures(lines, discount, tax).totals);
  expect(settle(() => quotationTotals(lines, discount, tax))).toStrictEqual(totals);
  return totals;
};

describe("quotationFigures", () => {
  // The first row in steps: 2 × 1500 + 12000.50 = 15000.50; 10% off is 1500.05, leaving 13500.45;
  // 7.5% of that is 1012.53375, rounded to 1012.53; the total is 14512.98. In the third row half
  // of 0.05 is 0.025, which rounds up to 0.03 and leaves 0.02. The row with 90071000000000 sits
  // just under the money limit.
  test.each<[TotalsLine[], string, string, QuotationTotals]>([
    [
      [line("2", "1500"), line("1", "12000.50")],
      "10",
      "7.5",
      { subtotal: 15000.5, discountAmount: 1500.05, taxAmount: 1012.53, total: 14512.98 },
    ],
    [[line("1", "0.1"), line("1", "0.2")], "0", "0", { subtotal: 0.3, discountAmount: 0, taxAmount: 0, total: 0.3 }],
    [[line("1", "0.05")], "50", "0", { subtotal: 0.05, discountAmount: 0.03, taxAmount: 0, total: 0.02 }],
    [[line("3", "200")], "100", "100", { subtotal: 600, discountAmount: 600, taxAmount: 0, total: 0 }],
    [[line("3", "200")], "0", "100", { subtotal: 600, discountAmount: 0, taxAmount: 600, total: 1200 }],
    [[line("1", "0"), line("2", "5")], "0", "0", { subtotal: 10, discountAmount: 0, taxAmount: 0, total: 10 }],
    [
      [line("90071", "1000000000")],
      "0",
      "0",
      { subtotal: 90071000000000, discountAmount: 0, taxAmount: 0, total: 90071000000000 },
    ],
    // The product first, then the division: subtotal × (rate ÷ 100) would give 61353.41.
    [
      [line("1", "81804.54")],
      "75",
      "0",
      { subtotal: 81804.54, discountAmount: 61353.4, taxAmount: 0, total: 20451.14 },
    ],
    [
      [line("1", "81804.54")],
      "0",
      "75",
      { subtotal: 81804.54, discountAmount: 0, taxAmount: 61353.4, total: 143157.94 },
    ],
  ])("%j less %s%% plus %s%% tax", (lines, discount, tax, totals) => {
    expect(outcome(lines, discount, tax)).toEqual(totals);
  });

  // Several rows hold two problems to fix which is reported. A fractional quantity in the first
  // line wins over a missing name in the second, because a line is finished before the next is
  // read. The size limit is met at different steps: 10^18 fails in the line's own rounding, while
  // 90071000000000 passes as a subtotal and fails once 100% tax doubles it.
  test.each<[TotalsLine[], string, string, string]>([
    [[], "0", "0", "Add at least one item to your quotation."],
    [[line("1", "5", "  ")], "0", "0", "Name every item in your quotation."],
    [[line("0", "5")], "0", "0", "Item quantity must be greater than zero and no more than 1 billion."],
    [[line("1.5", "5")], "0", "0", "Item quantity must be a whole number."],
    [[line("1.5", "5"), line("1", "5", "")], "0", "0", "Item quantity must be a whole number."],
    [[line("1", "5.555")], "0", "0", "Item price can have up to two decimal places."],
    [[line("1", "5")], "", "0", "Enter a valid discount."],
    // The discount is read before the tax rate: with both wrong, the discount's message wins.
    [[line("1", "5")], "x", "y", "Enter a valid discount."],
    [[line("1", "5")], "5.555", "7.555", "Discount can have up to two decimal places."],
    [[line("1", "5")], "0", "7.555", "Tax rate can have up to two decimal places."],
    [[line("1", "5")], "150", "0", "Discount and tax rate must be between 0% and 100%."],
    [[line("1", "5")], "0", "100.01", "Discount and tax rate must be between 0% and 100%."],
    [[line("1000000000", "1000000000")], "0", "0", TOO_LARGE_MESSAGE],
    [[line("90071", "1000000000")], "0", "100", TOO_LARGE_MESSAGE],
    // A sum that grew too large is reported only after every line has been read.
    [[line("90071", "1000000000"), line("90071", "1000000000"), line("1", "x")], "0", "0", "Enter a valid item price."],
  ])("%j with %s and %s fails with %j", (lines, discount, tax, message) => {
    expect(outcome(lines, discount, tax)).toBe(message);
  });

  // The casts get past the compiler to imitate stored data of the wrong shape: no list, a null
  // line, and a quantity held as a number instead of text.
  test("damaged stored lines fail with a message", () => {
    expect(outcome(null as unknown as TotalsLine[])).toBe("Add at least one item to your quotation.");
    expect(outcome([null] as unknown as TotalsLine[])).toBe("Name every item in your quotation.");
    expect(outcome([{ name: "Item", quantity: 2, price: "5" }] as unknown as TotalsLine[])).toBe(
      "Enter a valid item quantity.",
    );
  });

  test("any entered lines and rates give totals in whole cents that add up, or one of its messages", () => {
    // A closed list: a failure with any other text, such as a raw TypeError message, fails the
    // property.
    const messages = [
      "Add at least one item to your quotation.",
      "Name every item in your quotation.",
      "Discount and tax rate must be between 0% and 100%.",
      TOO_LARGE_MESSAGE,
      ...numberMessages("Item quantity", { positive: true, integer: true }),
      ...["Item price", "Discount", "Tax rate"].flatMap((label) => numberMessages(label)),
    ];
    // `fc.string()` can also give empty or blank names, so the unnamed-item failure is within
    // reach.
    const anyLine = fc.record({
      name: fc.oneof(fc.constant("Item"), fc.string()),
      quantity: enteredCount,
      price: enteredText,
    });
    // Whole hundredths give well-formed rates from "0.00" to "100.00", 750 becoming "7.50". Mixing
    // them with `enteredText` exercises the arithmetic as well as the refusals.
    const rate = fc.oneof(
      fc.integer({ min: 0, max: 10000 }).map((hundredths) => (hundredths / 100).toFixed(2)),
      enteredText,
    );
    fc.assert(
      fc.property(fc.array(anyLine, { maxLength: 4 }), rate, rate, (lines, discount, tax) => {
        const totals = outcome(lines, discount, tax);
        // A failure has no amounts to check, so the run ends once its message is recognised.
        if (typeof totals === "string") {
          expect(messages).toContain(totals);
          return;
        }
        const { subtotal, discountAmount, taxAmount, total } = totals;
        expect([subtotal, discountAmount, taxAmount, total].every(isCents)).toBe(true);
        // In whole cents, so that the comparisons are exact.
        const [sub, off, added, all] = [subtotal, discountAmount, taxAmount, total].map((amount) =>
          Math.round(amount * 100),
        );
        // Holds at any size: the rate is at most 100%, so the discount can reach the subtotal but
        // not pass it.
        expect(off >= 0 && off <= sub).toBe(true);
        expect(added >= 0).toBe(true);
        // Beyond this, a double no longer holds every cent, and the rounding may move an amount by one.
        if (subtotal < 100000000000) {
          // Tax is charged on the discounted amount at no more than 100%, so it cannot exceed it.
          // In the first table's opening row the cents add up as 1500050 − 150005 + 101253 =
          // 1451298.
          expect(added <= sub - off).toBe(true);
          expect(all).toBe(sub - off + added);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe("lineFigures", () => {
  // The last row has blanks around its quantity: " 7 " is read as 7, and 7 × 12.5 gives 87.5.
  test.each<[TotalsLine, number]>([
    [line("2", "1500"), 3000],
    [line("3", "0.35"), 1.05],
    [line("1", "0.1"), 0.1],
    [line(" 7 ", "12.5"), 87.5],
  ])("%j comes to %p, as the subtotal counts it", (entry, amount) => {
    expect(lineFigures(entry).amount).toBe(amount);
    // With one line and both rates at zero, the subtotal is that line's amount, so a line shown
    // alone agrees with the quotation.
    expect(quotationFigures([entry], "0", "0").totals.subtotal).toBe(amount);
  });

  // `lineFigures` has to throw here rather than return an undefined entry from its empty list.
  test("fails on a damaged line with the totals' own message", () => {
    expect(() => lineFigures(line("1", "5", " "))).toThrow("Name every item in your quotation.");
    expect(() => lineFigures(line("0", "5"))).toThrow(
      "Item quantity must be greater than zero and no more than 1 billion.",
    );
  });
});
