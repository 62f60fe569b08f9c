/*
 * Checks that invoiceBalance adds typed payments without drifting from the invoice total. Fixed
 * cases cover rounding and refused payments; a property test then compares the result with sums of
 * whole cents.
 */
import * as fc from "fast-check";
import { invoiceBalance } from "./balance";
import { quotationFigures } from "./totals";

describe("paid and balance due", () => {
  // Adding 0.1 three times as doubles gives 0.30000000000000004; as cents it is 10 + 10 + 10 = 30,
  // so the balance is exactly 0.
  test.each<[string, number, string[], number, number]>([
    ["nothing paid", 3000, [], 0, 3000],
    ["a part payment", 3000, ["1000.50"], 1000.5, 1999.5],
    ["paid in full in pieces of a tenth", 0.3, ["0.1", "0.1", "0.1"], 0.3, 0],
    [
      "a total from the engine's rounding",
      quotationFigures([{ name: "A", quantity: "3", price: "0.10" }], "0", "7.5").totals.total,
      ["0.32"],
      0.32,
      0,
    ],
    ["typed with spaces and a bare point", 10, [" 2.5 ", "2."], 4.5, 5.5],
  ])("%s", (_, total, amounts, paid, balance) => {
    expect(invoiceBalance(total, amounts)).toEqual({ paid, balance });
  });

  test.each([
    ["0", "Payment amount must be greater than zero and no more than 1 billion."],
    ["-5", "Enter a valid payment amount."],
    ["1.005", "Payment amount can have up to two decimal places."],
    ["", "Enter a valid payment amount."],
  ])("a payment of %j is refused: %s", (amount, message) => {
    expect(() => invoiceBalance(100, [amount])).toThrow(message);
  });

  test("agrees to the cent with sums of whole cents, however the payments split the total", () => {
    // One cent up to 1 billion, the range a payment may have. Forty of the largest make
    // 4,000,000,000,000 cents, which a double still holds exactly.
    const cents = fc.integer({ min: 1, max: 100_000_000_000 });
    fc.assert(
      fc.property(cents, fc.array(cents, { maxLength: 40 }), (totalCents, paymentCents) => {
        const text = (value: number) => `${Math.floor(value / 100)}.${String(value % 100).padStart(2, "0")}`;
        const { paid, balance } = invoiceBalance(totalCents / 100, paymentCents.map(text));
        const paidCents = paymentCents.reduce((sum, value) => sum + value, 0);
        expect(paid).toBe(paidCents / 100);
        // Payments may exceed the total, and the balance is then negative: 100 cents less 250
        // gives -1.5.
        expect(balance).toBe((totalCents - paidCents) / 100);
        // Paying exactly what is left always reaches zero.
        if (totalCents > paidCents) {
          const rest = [...paymentCents.map(text), text(totalCents - paidCents)];
          expect(invoiceBalance(totalCents / 100, rest).balance).toBe(0);
        }
      }),
    );
  });
});
