/*
 * Checks calculate for its six tools: profit, margin, markup, discount, break-even and bill split.
 * Each tool has worked cases that fix the main value, the label, the explanation and the rows,
 * with amounts chosen where rounding or the order of operations changes a cent. Failures are
 * compared by their message, which also shows the order in which a form's fields are read. A
 * property test at the end feeds random texts to all the tools and accepts either well-formed
 * figures or a message that belongs to that tool.
 */
import * as fc from "fast-check";

import type { NumberOptions } from "./amount";
import { calculate, type CalculationResult, type ToolValues } from "./calculate";
import { groupedCount } from "./count";
import { enteredCount, enteredText, isCents, numberMessages } from "../testing/enteredAmounts";
import { TOO_LARGE_MESSAGE } from "./money";
import type { ToolId } from "./types";

/**
 * Returns the message in place of the result when calculate throws, so success and failure can be
 * compared in the same way. `values` may be null, as for a form with nothing stored.
 */
const outcome = (tool: ToolId, values: ToolValues | null): CalculationResult | string => {
  try {
    return calculate(tool, values);
  } catch (error) {
    return (error as Error).message;
  }
};

/**
 * A message passes through unchanged, so a calculation that fails unexpectedly shows its sentence
 * in the failed comparison.
 */
const rowValues = (result: CalculationResult | string) =>
  typeof result === "string" ? result : result.rows.map((row) => row.value);

describe("profit", () => {
  test("a profit on ten items", () => {
    // Sales are 10 × 750 = 7500 and costs 10 × (500 + 20) = 5200, which leaves 2300. Margin
    // divides that by sales (30.67%), markup by cost (44.23%).
    const result = calculate("profit", { cost: "500", price: "750", units: "10", extra: "20" });
    expect(result).toMatchObject({
      value: 2300,
      label: "Your estimated profit",
      explanation: "After the costs you entered, this is what you keep on 10 items.",
    });
    expect(result.rows.map((row) => [row.label, row.unit])).toEqual([
      ["Total sales", undefined],
      ["Total cost", undefined],
      ["Profit margin", "percent"],
      ["Markup on cost", "percent"],
    ]);
    // The mapped list above reads undefined both for a missing key and for a key set to undefined;
    // this line requires the key to be missing.
    expect(result.rows[0]).not.toHaveProperty("unit");
    const [sales, cost, margin, markup] = rowValues(result) as number[];
    expect([sales, cost]).toEqual([7500, 5200]);
    expect(margin).toBeCloseTo(30.6666666667, 9);
    expect(markup).toBeCloseTo(44.2307692308, 9);
  });

  test("a loss", () => {
    // 750 - 800 = -50. The value keeps its sign while the label changes to a loss, and both
    // percentages turn negative: -50 ÷ 800 = -6.25% on cost, -50 ÷ 750 = -6.67% on sales.
    const result = calculate("profit", { cost: "800", price: "750", units: "1", extra: "0" });
    expect(result).toMatchObject({
      value: -50,
      label: "Your estimated loss",
      explanation: "Your selling price is below your total cost. Adjust your price or reduce costs.",
    });
    const [sales, cost, margin, markup] = rowValues(result) as number[];
    expect([sales, cost, markup]).toEqual([750, 800, -6.25]);
    expect(margin).toBeCloseTo(-6.6666666667, 9);
  });

  test("no cost: a profit on one item, markup not applicable", () => {
    const result = calculate("profit", { cost: "0", price: "750", units: "1", extra: "0" });
    expect(result.explanation).toBe("After the costs you entered, this is what you keep on 1 item.");
    // Markup divides by the cost, which is zero here, so the row stays in place with null instead
    // of Infinity.
    expect(result.rows[3]).toEqual({ label: "Markup on cost", value: null, unit: "percent" });
  });

  // Zero is the border between the two labels and belongs to the profit side. The expected
  // sentence calls groupedCount itself because the separator depends on the device's language
  // settings.
  test("a profit of zero is a profit, and the quantity is grouped as on the device", () => {
    const result = calculate("profit", { cost: "5", price: "5", units: "1000", extra: "0" });
    expect(result.label).toBe("Your estimated profit");
    expect(result.explanation).toBe(
      `After the costs you entered, this is what you keep on ${groupedCount(1000)} items.`,
    );
  });

  test("the largest safe quantity passes and one more is refused", () => {
    // In cents, 90071 items at 1 billion make 9,007,100,000,000,000, just under the largest safe
    // integer, 9,007,199,254,740,991. One more item gives 9,007,200,000,000,000, which is above
    // it.
    const values = { cost: "1000000000", price: "1000000000", units: "90071", extra: "0" };
    expect(rowValues(outcome("profit", values)).slice(0, 2)).toEqual([90071000000000, 90071000000000]);
    expect(outcome("profit", values)).toMatchObject({ value: 0 });
    expect(outcome("profit", { ...values, units: "90072" })).toBe(TOO_LARGE_MESSAGE);
  });
});

describe("margin and markup", () => {
  // The columns after the rate are price, profit, margin and markup. The percentages belong to the
  // rounded price, not to the rate typed: 10 ÷ 0.67 = 14.925… becomes 14.93, and 4.93 ÷ 14.93 is a
  // margin of 33.02%, not 33%.
  test.each<[ToolId, string, string, number, number, number, number]>([
    ["margin", "700", "30", 1000, 300, 30, 42.857142857],
    ["markup", "700", "30", 910, 210, 23.076923077, 30],
    ["margin", "10", "33", 14.93, 4.93, 33.020763563, 49.3],
    ["margin", "700", "99.99", 7000000, 6999300, 99.99, 999900],
    // cost ÷ (1 − r) and cost × (1 + r); cost × 100 ÷ (100 − rate) or cost + cost × r would be a cent off.
    ["margin", "7216.67", "72.8", 26531.88, 19315.21, 72.800005126, 267.647128108],
    ["markup", "2510", "254.85", 8906.73, 6396.73, 71.819062664, 254.849800797],
  ])("%s on cost %s at %s%%", (tool, cost, rate, price, profit, margin, markup) => {
    const result = calculate(tool, { cost, rate });
    expect(result.value).toBe(price);
    expect(result.label).toBe("Suggested selling price");
    expect(result.rows.map((row) => row.label)).toEqual([
      "Cost per item",
      "Profit per item",
      "Profit margin",
      "Markup on cost",
    ]);
    const [rowCost, rowProfit, rowMargin, rowMarkup] = rowValues(result) as number[];
    // Money is compared exactly because it is rounded to cents; the percentages are unrounded
    // quotients and are compared to eight decimals.
    expect([rowCost, rowProfit]).toEqual([Number(cost), profit]);
    expect(rowMargin).toBeCloseTo(margin, 8);
    expect(rowMarkup).toBeCloseTo(markup, 8);
  });

  test("explanations", () => {
    expect(calculate("margin", { cost: "1", rate: "0" }).explanation).toBe(
      "Margin is profit as a percentage of your selling price. The final percentage may vary slightly after rounding.",
    );
    expect(calculate("markup", { cost: "1", rate: "0" }).explanation).toBe(
      "Markup is the percentage you add to your cost. It is different from profit margin.",
    );
  });

  test("only the margin has a limit of its own", () => {
    // A margin of 100% would divide the cost by 1 - 1 = 0. A markup of 100% merely doubles it,
    // from 700 to 1400.
    expect(outcome("margin", { cost: "700", rate: "100" })).toBe("Target margin must be less than 100%.");
    expect(outcome("markup", { cost: "700", rate: "100" })).toMatchObject({ value: 1400 });
    expect(outcome("markup", { cost: "700", rate: "abc" })).toBe("Enter a valid target markup.");
  });
});

describe("discount", () => {
  // The discount is rounded and the price after it is what remains, so the two add up to the
  // original: 12.5% of 1 is 0.125, rounded to 0.13, leaving 0.87. The explanation prints the
  // number read, not the text typed, so 12.50 shows as 12.5 and 007 as 7.
  test.each([
    ["2500", "10", 2250, 250, "Your customer saves 10% on the original price."],
    ["1", "12.50", 0.87, 0.13, "Your customer saves 12.5% on the original price."],
    ["1", "007", 0.93, 0.07, "Your customer saves 7% on the original price."],
    ["2500", "100", 0, 2500, "Your customer saves 100% on the original price."],
    // The product first, then the division: price × (rate ÷ 100) would give 2186.06.
    ["40482.5", "5.4", 38296.45, 2186.05, "Your customer saves 5.4% on the original price."],
  ])("price %s at %s%%", (price, rate, after, amount, explanation) => {
    const result = calculate("discount", { price, rate });
    expect(result).toMatchObject({ value: after, label: "Price after discount", explanation });
    expect(result.rows).toEqual([
      { label: "Original price", value: Number(price) },
      { label: "Discount amount", value: amount },
    ]);
  });

  test("more than 100% is refused", () => {
    // The first refused rate with two decimals; exactly 100 is allowed and gives a price of 0 in
    // the table above.
    expect(outcome("discount", { price: "2500", rate: "100.01" })).toBe("Discount cannot exceed 100%.");
  });
});

describe("break-even", () => {
  // The last column lists fixed costs, contribution per item and sales at break-even. Items are
  // rounded up: 1001 ÷ 500 = 2.002 needs 3 items, and sales are 3 × 500 = 1500, counted from the
  // whole items.
  test.each([
    ["50000", "300", "500", 250, [50000, 200, 125000]],
    ["1001", "0", "500", 3, [1001, 500, 1500]],
    ["0", "300", "500", 0, [0, 200, 0]],
    // One double division: 0.27 ÷ 0.03 is just above 9, so the next whole item is 10.
    ["0.27", "0", "0.03", 10, [0.27, 0.03, 0.3]],
  ])("fixed %s, cost %s, price %s", (fixed, cost, price, items, rows) => {
    const result = calculate("breakeven", { fixed, cost, price });
    expect(result).toMatchObject({
      value: items,
      label: "Items to break even",
      explanation:
        "Sell this many whole items to cover the fixed and variable costs you entered. This is an estimate before any unrecorded costs or tax.",
    });
    expect(result.rows.map((row) => row.label)).toEqual([
      "Fixed costs",
      "Contribution per item",
      "Sales at break-even",
    ]);
    expect(rowValues(result)).toEqual(rows);
  });

  // A contribution of zero or less can never cover the fixed costs. In the last row it is 0.01, so
  // 1 billion of fixed costs needs about 100 billion items, and their sales at 1 billion each are
  // far too large.
  test.each([
    [{ fixed: "100", cost: "500", price: "500" }, "Selling price must exceed variable cost to reach break-even."],
    [{ fixed: "100", cost: "600", price: "500" }, "Selling price must exceed variable cost to reach break-even."],
    [{ fixed: "1000000000", cost: "999999999.99", price: "1000000000" }, TOO_LARGE_MESSAGE],
  ])("%j fails", (values, message) => {
    expect(outcome("breakeven", values)).toBe(message);
  });
});

describe("bill split", () => {
  // The last numbers are the total with tip, the people and the cents left over. The share is
  // rounded down: 100 with a 10% tip is 11000 cents, and 11000 = 3 × 3666 + 2, so each pays 36.66
  // and two people add a cent. With more people than cents the share is 0 and the leftover is the
  // whole bill.
  test.each([
    ["10000", "3", "0", 3333.33, [10000, 3, 1], "1 person pays one extra cent or kobo so the split adds up exactly."],
    ["100", "3", "10", 36.66, [110, 3, 2], "2 people pay one extra cent or kobo so the split adds up exactly."],
    ["50", "2", "0", 25, [50, 2, 0], "Everyone pays the same amount. The split adds up to the total."],
    ["0.01", "3", "0", 0, [0.01, 3, 1], "1 person pays one extra cent or kobo so the split adds up exactly."],
    [
      "33.33",
      "1000000000",
      "0",
      0,
      [33.33, 1000000000, 3333],
      "3333 people pay one extra cent or kobo so the split adds up exactly.",
    ],
    ["0", "2", "0", 0, [0, 2, 0], "Everyone pays the same amount. The split adds up to the total."],
    ["50", "2", "100", 50, [100, 2, 0], "Everyone pays the same amount. The split adds up to the total."],
    // total × (1 + tip ÷ 100); total + total × tip ÷ 100 would give 48265.42.
    ["46187", "1", "4.5", 48265.41, [48265.41, 1, 0], "Everyone pays the same amount. The split adds up to the total."],
  ])("total %s among %s with a %s%% tip", (total, people, tip, share, rows, explanation) => {
    const result = calculate("split", { total, people, tip });
    expect(result).toMatchObject({ value: share, label: "Base share per person", explanation });
    // Amounts of money carry no unit, while the two counts are marked "number", so the display can
    // tell 3 people from an amount of 3.
    expect(result.rows.map((row) => [row.label, row.unit])).toEqual([
      ["Total including tip", undefined],
      ["Number of people", "number"],
      ["People paying one extra cent / kobo", "number"],
    ]);
    expect(rowValues(result)).toEqual(rows);
  });

  test("more than a 100% tip is refused", () => {
    expect(outcome("split", { total: "50", people: "2", tip: "100.5" })).toBe("Tip cannot exceed 100%.");
  });

  test("the shares and the extra cents add up to the total", () => {
    // Rounding removes the tiny error that multiplying by 100 can leave, and BigInt keeps the
    // product and the sum below exact.
    const cents = (amount: number) => BigInt(Math.round(amount * 100));
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100000000000 }),
        fc.integer({ min: 1, max: 1000000000 }),
        fc.integer({ min: 0, max: 10000 }),
        (totalCents, people, tipHundredths) => {
          // The integers become the texts a user would type: 1050 hundredths of tip are written
          // "10.50". The ranges run up to a bill of 1 billion, 1 billion people and a 100% tip.
          const result = calculate("split", {
            total: (totalCents / 100).toFixed(2),
            people: String(people),
            tip: (tipHundredths / 100).toFixed(2),
          });
          const [total, , remainder] = result.rows.map((row) => row.value as number);
          expect(remainder).toBeGreaterThanOrEqual(0);
          // A leftover smaller than the number of people, together with the sum below, allows one
          // share only: the total divided by the people and rounded down. A leftover of `people`
          // or more would mean that everyone could pay another cent.
          expect(remainder).toBeLessThan(people);
          expect(cents(result.value) * BigInt(people) + BigInt(remainder)).toBe(cents(total));
        },
      ),
    );
  });
});

describe("reading the form", () => {
  // The first field that fails decides the message, in the order the tool reads them: a quantity
  // of 1.5 is reported before the extra cost "abc". A missing key, null or the number 500 fails
  // like a badly shaped text, and null for the whole form fails on the tool's first field.
  test.each<[ToolId, ToolValues | null, string]>([
    ["profit", { cost: "", price: "" }, "Enter a valid cost price."],
    [
      "profit",
      { cost: "500", price: "0", units: "1", extra: "0" },
      "Selling price must be greater than zero and no more than 1 billion.",
    ],
    ["profit", { cost: "500", price: "750", units: "1.5", extra: "abc" }, "Quantity must be a whole number."],
    ["profit", { cost: "500", price: "750", units: "2" }, "Enter a valid extra cost per item."],
    ["profit", { cost: null, price: "750", units: "2", extra: "0" }, "Enter a valid cost price."],
    ["profit", { cost: 500, price: "750", units: "2", extra: "0" }, "Enter a valid cost price."],
    ["margin", { cost: "0", rate: "30" }, "Total cost per item must be greater than zero and no more than 1 billion."],
    ["margin", { cost: "700", rate: "1.234" }, "Target margin can have up to two decimal places."],
    ["discount", { price: "10", rate: "" }, "Enter a valid discount."],
    ["breakeven", { fixed: "1", cost: "x", price: "0" }, "Enter a valid variable cost per item."],
    [
      "split",
      { total: "10", people: "0", tip: "0" },
      "Number of people must be greater than zero and no more than 1 billion.",
    ],
    ["split", { total: "10", people: "2", tip: "200" }, "Tip cannot exceed 100%."],
    ["split", null, "Enter a valid bill total."],
  ])("%s with %j fails with %j", (tool, values, message) => {
    expect(outcome(tool, values)).toBe(message);
  });

  test("an unknown id is computed as the bill split and extra keys are ignored", () => {
    // `cost` holds a text that would fail if it were read, so equal results show that the split
    // looks only at its own fields.
    const values = { total: "50", people: "2", tip: "0", cost: "oops" };
    expect(calculate("other" as ToolId, values)).toEqual(calculate("split", values));
  });
});

describe("any entered texts", () => {
  // These mirror the options each field is read with, because they select the messages that are
  // allowed: a field marked `positive` must say "greater than zero", the others "zero or more".
  const positive: NumberOptions = { positive: true };
  const whole: NumberOptions = { positive: true, integer: true };
  // Each tool's fields with the labels and options its messages use, and its own messages.
  const tools: Record<ToolId, { reads: [string, string, NumberOptions?][]; own: string[] }> = {
    profit: {
      reads: [
        ["cost", "Cost price"],
        ["price", "Selling price", positive],
        ["units", "Quantity", whole],
        ["extra", "Extra cost per item"],
      ],
      own: [],
    },
    margin: {
      reads: [
        ["cost", "Total cost per item", positive],
        ["rate", "Target margin"],
      ],
      own: ["Target margin must be less than 100%."],
    },
    markup: {
      reads: [
        ["cost", "Total cost per item", positive],
        ["rate", "Target markup"],
      ],
      own: [],
    },
    discount: {
      reads: [
        ["price", "Original price", positive],
        ["rate", "Discount"],
      ],
      own: ["Discount cannot exceed 100%."],
    },
    breakeven: {
      reads: [
        ["fixed", "Fixed costs"],
        ["cost", "Variable cost per item"],
        ["price", "Selling price", positive],
      ],
      own: ["Selling price must exceed variable cost to reach break-even."],
    },
    split: {
      reads: [
        ["total", "Bill total"],
        ["people", "Number of people", whole],
        ["tip", "Tip"],
      ],
      own: ["Tip cannot exceed 100%."],
    },
  };

  test("give a result in whole cents and finite figures, or one of the tool's messages", () => {
    // The tool is drawn first, since the number and kind of texts depend on it. Fields that must
    // be whole draw from enteredCount, the rest from enteredText.
    const form = fc
      .constantFrom(...(Object.keys(tools) as ToolId[]))
      .chain((tool) =>
        fc.tuple(
          fc.constant(tool),
          fc.tuple(...tools[tool].reads.map(([, , options]) => (options?.integer ? enteredCount : enteredText))),
        ),
      );
    fc.assert(
      fc.property(form, ([tool, texts]) => {
        const { reads, own } = tools[tool];
        // Texts are matched to keys by position, so the order in `reads` must be the order in
        // which they were generated.
        const result = outcome(tool, Object.fromEntries(reads.map(([key], index) => [key, texts[index]])));
        if (typeof result === "string") {
          // A failure may come from a field, from the tool's own limit or from a result that is
          // too large. A message with another tool's label fails the test.
          expect([
            ...reads.flatMap(([, label, options]) => numberMessages(label, options)),
            ...own,
            TOO_LARGE_MESSAGE,
          ]).toContain(result);
          return;
        }
        // The break-even value is a number of items and must be whole; the other tools give money,
        // which must be in cents.
        expect(tool === "breakeven" ? Number.isInteger(result.value) && result.value >= 0 : isCents(result.value)).toBe(
          true,
        );
        // The unit decides the check: none means money in cents, "number" a whole count, and
        // otherwise a percentage, which may be null when there is nothing to divide by but not NaN
        // or Infinity.
        for (const row of result.rows) {
          if (row.unit === undefined) expect(isCents(row.value as number)).toBe(true);
          else if (row.unit === "number") expect(Number.isInteger(row.value)).toBe(true);
          else expect(row.value === null || Number.isFinite(row.value)).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
