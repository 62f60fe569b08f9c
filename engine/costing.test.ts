/*
 * Checks costProduct from three sides: worked costings with exact figures, one message for each
 * kind of bad input, and random form texts. The product helper supplies a valid form to which a
 * case applies its changes, and outcome turns a thrown failure into its message, so successes and
 * failures can be compared in the same way. The random test relies on shared generators and
 * message lists from the testing helpers, so a new message in the costing must be added to its
 * list.
 */
import * as fc from "fast-check";

import { costProduct, type ProductCosting, type ProductInput } from "./costing";
import { enteredCount, enteredText, isCents, numberMessages } from "../testing/enteredAmounts";
import { TOO_LARGE_MESSAGE } from "./money";

/**
 * Values are typed unknown and the result is cast, so cases can pass numbers or undefined where
 * the form type demands text.
 */
const product = (changes: Partial<Record<keyof ProductInput, unknown>> = {}): ProductInput =>
  ({
    name: "Shea butter",
    purchase: "1000",
    units: "3",
    transport: "0",
    packaging: "0",
    other: "0",
    markup: "30",
    ...changes,
  }) as ProductInput;

/**
 * If a case expected to fail succeeds instead, the costing object comes back and the comparison
 * with the message fails.
 */
const outcome = (input: ProductInput): ProductCosting | string => {
  try {
    return costProduct(input);
  } catch (error) {
    return (error as Error).message;
  }
};

describe("costProduct", () => {
  // Columns after the changes are total, units, unit cost, price, profit and margin. The unchanged
  // form spreads 1000 over 3 items: 333.33 each, times 1.3 is 433.33, and 433.33 × 3 - 1000 leaves
  // 299.99. When the price rounds to 0, the margin is 0 rather than a division by zero.
  test.each([
    [
      { purchase: "12000", units: "24", transport: "1500", packaging: "600" },
      14100,
      24,
      587.5,
      763.75,
      4230,
      23.0769230769,
    ],
    [{}, 1000, 3, 333.33, 433.33, 299.99, 23.0763313564],
    [{ purchase: "1", markup: "0" }, 1, 3, 0.33, 0.33, -0.01, -1.0101010101],
    [{ purchase: "1", units: "1000", markup: "0" }, 1, 1000, 0, 0, -1, 0],
    // Raw unit cost × (1 + markup ÷ 100): adding the markup amount, or dividing last, is a cent off.
    [{ purchase: "16808.64", units: "300", markup: "56.25" }, 16808.64, 300, 56.03, 87.55, 9456.36, 36.0036550543],
    [{ purchase: "76146", units: "147", markup: "7.75" }, 76146, 147, 518, 558.15, 5902.05, 7.1934067903],
    // Price × items − the batch total, not the rounded unit cost times the items.
    [{ purchase: "65827.17", units: "925", markup: "54.51" }, 65827.17, 925, 71.16, 109.96, 35885.83, 35.2814586139],
  ])("%j", (changes, total, units, unitCost, price, profit, margin) => {
    const costing = costProduct(product(changes));
    // toMatchObject ignores extra members, so the exact list of keys is checked separately.
    expect(Object.keys(costing)).toEqual(["total", "units", "unitCost", "price", "profit", "margin"]);
    expect(costing).toMatchObject({ total, units, unitCost, price, profit });
    // The margin is not rounded, so it is compared to nine decimals instead of exactly.
    expect(costing.margin).toBeCloseTo(margin, 9);
  });

  // Cases with two problems fix which message wins: a batch cost of zero is reported before an
  // unreadable markup. In the last case 1,000,000,000 × 100,001 is about 1.00001 × 10^14, beyond
  // the money limit.
  test.each([
    [
      { name: "   ", purchase: "", units: "", transport: "", packaging: "", other: "", markup: "" },
      "Give this product a name.",
    ],
    [{ name: undefined }, "Give this product a name."],
    [{ name: 7 }, "Give this product a name."],
    [{ purchase: "" }, "Enter a valid batch purchase cost."],
    [{ units: "0" }, "Items in batch must be greater than zero and no more than 1 billion."],
    [{ units: "2.5" }, "Items in batch must be a whole number."],
    [{ transport: "1.234" }, "Batch transport cost can have up to two decimal places."],
    [{ packaging: 3 }, "Enter a valid batch packaging cost."],
    [{ other: undefined }, "Enter a valid other batch costs."],
    [{ purchase: "0", markup: "abc" }, "Add at least one batch cost greater than zero."],
    [{ purchase: "100", markup: "abc" }, "Enter a valid target markup."],
    [{ purchase: "1000000000", units: "1", markup: "10000000" }, TOO_LARGE_MESSAGE],
  ])("%j fails with %j", (changes, message) => {
    expect(outcome(product(changes))).toBe(message);
  });

  test("a missing input fails with a message", () => {
    expect(outcome(null as unknown as ProductInput)).toBe("Give this product a name.");
  });

  test("any entered texts give a costing in whole cents, or one of its messages", () => {
    // This list is closed: a random input that fails with any other text, such as an engine's own
    // TypeError, fails the test.
    const messages = [
      "Give this product a name.",
      "Add at least one batch cost greater than zero.",
      TOO_LARGE_MESSAGE,
      ...numberMessages("Batch purchase cost"),
      ...numberMessages("Items in batch", { positive: true, integer: true }),
      ...["Batch transport cost", "Batch packaging cost", "Other batch costs", "Target markup"].flatMap((label) =>
        numberMessages(label),
      ),
    ];
    // The fixed valid name lets many runs get past the name check and reach the amounts.
    const name = fc.oneof(fc.constantFrom("Shea butter", "", "  "), fc.string());
    fc.assert(
      fc.property(
        name,
        enteredText,
        enteredCount,
        fc.array(enteredText, { minLength: 4, maxLength: 4 }),
        (productName, purchase, units, [transport, packaging, other, markup]) => {
          const costing = outcome({ name: productName, purchase, units, transport, packaging, other, markup });
          if (typeof costing === "string") {
            expect(messages).toContain(costing);
            return;
          }
          // A total of zero is refused with a message, so a returned costing must have a positive
          // one.
          expect(costing.total).toBeGreaterThan(0);
          expect(Number.isInteger(costing.units) && costing.units >= 1).toBe(true);
          expect([costing.total, costing.unitCost, costing.price, costing.profit].every(isCents)).toBe(true);
          // Guards the case of a price rounded to zero, where a plain division would not be
          // finite.
          expect(Number.isFinite(costing.margin)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
