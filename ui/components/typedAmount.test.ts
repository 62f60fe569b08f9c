import * as fc from "fast-check";
import { numberValue } from "../../engine";
import { AMOUNT_LENGTH, typedAmount } from "./typedAmount";

describe("typedAmount", () => {
  test.each([
    ["12,000", "12000"],
    ["₦12,000.50", "12000.50"],
    ["₦ 1,000,000,000.00", "1000000000.00"],
    // The no-break space of a formatted amount, and a pasted line break.
    ["12\u00A0000\n", "12000"],
    ["1,2,3", "123"],
    ["12.5", "12.5"],
    ["", ""],
    ["-5", "-5"],
    ["12a", "12a"],
    ["1234567890123456789", "123456789012345678"],
  ])("%j is kept as %j", (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept);
  });

  test("money written with grouping reads back as the same value", () => {
    const grouped = new Intl.NumberFormat("en-NG", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000_000_000 }), (cents) => {
        const text = typedAmount(`₦${grouped.format(cents / 100)}`);
        expect(text.length).toBeLessThanOrEqual(AMOUNT_LENGTH);
        expect(numberValue(text, "Amount")).toBe(Number((cents / 100).toFixed(2)));
      }),
    );
  });
});
