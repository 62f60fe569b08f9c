/*
 * Checks typedAmount together with the numberValue that reads its result, because the field's
 * promise rests on both. One table fixes the text that is kept, the next shows which leftovers
 * make the reader throw, and the last two tests send money's own output back through the pair.
 */
import * as fc from "fast-check";
import { currencies, money, numberValue } from "../../engine";
import { AMOUNT_LENGTH, typedAmount } from "./typedAmount";

const read = (typed: string) => numberValue(typedAmount(typed), "Unit price");

describe("typedAmount", () => {
  // Only a leading currency mark, outer spaces and thousands commas go, so "-5" and "12a" pass
  // through. The nineteen-digit row loses its final digit to the 18 allowed by AMOUNT_LENGTH.
  test.each([
    ["12,000", "12000"],
    ["1,500", "1500"],
    ["12,000,000.50", "12000000.50"],
    ["₦12,000.50", "12000.50"],
    ["₦ 1,000,000,000.00", "1000000000.00"],
    ["N1500", "1500"],
    ["NGN 1,500", "1500"],
    [" 1,500 \n", "1500"],
    ["12.5", "12.5"],
    ["", ""],
    ["-5", "-5"],
    ["12a", "12a"],
    ["1234567890123456789", "123456789012345678"],
    // Commas that group no thousands and inner spaces stay, for the calculators to refuse.
    ["1500,50", "1500,50"],
    ["12,5", "12,5"],
    ["1 234,56", "1 234,56"],
    ["12\u00A0000", "12\u00A0000"],
    ["1,2,3", "1,2,3"],
    ["0,500", "0,500"],
    ["1,500.000,5", "1,500.000,5"],
  ])("%j is kept as %j", (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept);
  });

  // A bare "$", a code after the number or a minus before the mark keeps GROUPED from matching, so
  // the commas stay.
  test.each(["1500,50", "12,5", "1 234,56", "1,2,3", "0,500", "$1,200", "USD 1,200", "1,200 NGN", "-₦1,200.00"])(
    "%j is refused with the calculators' message, never read as another amount",
    (typed) => {
      expect(() => read(typed)).toThrow("Enter a valid unit price.");
    },
  );

  test.each(currencies)("an amount the app prints in %s reads back as the same amount", (currency) => {
    for (const amount of [0, 0.5, 1200, 1234567.89, 1000000000]) {
      expect(read(money(amount, currency))).toBe(amount);
    }
  });

  test("money written by the app in any currency reads back as the same value", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000_000_000 }), fc.constantFrom(...currencies), (cents, currency) => {
        // At the top of the range, 1,000,000,000.00 is kept as 1000000000.00, 13 characters.
        const text = typedAmount(money(cents / 100, currency));
        expect(text.length).toBeLessThanOrEqual(AMOUNT_LENGTH);
        expect(numberValue(text, "Amount")).toBe(Number((cents / 100).toFixed(2)));
      }),
    );
  });
});
