/*
 * Pins the catalogue's order and wording against literal tables, then checks that its entries fit
 * the calculators behind them. The tables are written out by hand, so changing a text in the
 * catalogue means changing it here as well. The later tests pass each tool's own defaults to
 * `calculate`, first untouched and then with the gaps filled, which ties field keys and starting
 * texts to what the calculators accept.
 */
import { calculate } from "./calculate";
import { tools } from "./tools";

/**
 * Turns the thrown error into a value for `toBe`. A run that throws nothing gives "no failure",
 * which matches no expected message, so a form that unexpectedly computes still fails its test.
 */
const failure = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  return "no failure";
};

describe("tools", () => {
  test("the six tools in the order the user meets them", () => {
    expect(tools.map((tool) => [tool.id, tool.title, tool.icon])).toEqual([
      ["profit", "Profit calculator", "trending-up"],
      ["margin", "Margin calculator", "pie-chart"],
      ["markup", "Markup calculator", "plus-circle"],
      ["discount", "Discount calculator", "tag"],
      ["breakeven", "Break-even calculator", "bar-chart-2"],
      ["split", "Split a bill", "users"],
    ]);
  });

  // An absent suffix or help line becomes null, so each row keeps its five places. The starting
  // text is looked up by the field's key; a default stored under another key would show as
  // undefined here.
  test("every description, label, unit, help line and starting text, as the user reads them", () => {
    expect(
      tools.map((tool) => [
        tool.id,
        tool.description,
        tool.fields.map((field) => [
          field.key,
          field.label,
          field.suffix ?? null,
          field.help ?? null,
          tool.defaults[field.key],
        ]),
      ]),
    ).toEqual([
      [
        "profit",
        "See what you keep after costs.",
        [
          ["cost", "Cost price per item", null, null, ""],
          ["price", "Selling price per item", null, null, ""],
          ["units", "Quantity", "items", null, "1"],
          ["extra", "Extra cost per item", null, "Packaging, delivery or other costs allocated to each item.", "0"],
        ],
      ],
      [
        "margin",
        "Find a price for your target margin.",
        [
          ["cost", "Total cost per item", null, null, ""],
          ["rate", "Target profit margin", "%", null, "30"],
        ],
      ],
      [
        "markup",
        "Add a percentage to your cost.",
        [
          ["cost", "Total cost per item", null, null, ""],
          ["rate", "Target markup", "%", null, "30"],
        ],
      ],
      [
        "discount",
        "Know the price after an offer.",
        [
          ["price", "Original price", null, null, ""],
          ["rate", "Discount", "%", null, "10"],
        ],
      ],
      [
        "breakeven",
        "Know how much you need to sell.",
        [
          ["fixed", "Fixed costs", null, "Costs for the period you are planning, such as rent.", ""],
          ["cost", "Variable cost per item", null, null, ""],
          ["price", "Selling price per item", null, null, ""],
        ],
      ],
      [
        "split",
        "Share a bill down to the last kobo.",
        [
          ["total", "Bill total", null, null, ""],
          ["people", "Number of people", "people", null, "2"],
          ["tip", "Tip", "%", null, "0"],
        ],
      ],
    ]);
    // Only the fifth tool, breakeven, has a count as its headline.
    expect(tools.map((tool) => tool.headline)).toEqual(["money", "money", "money", "money", "count", "money"]);
  });

  // Comparing arrays checks order too: a swapped key fails just as a missing or extra one does.
  test.each(tools.map((tool) => [tool.id, tool] as const))("%s: defaults follow the fields", (_id, tool) => {
    expect(Object.keys(tool.defaults)).toEqual(tool.fields.map((field) => field.key));
  });

  // Profit starts with two empty fields and breakeven with three, so these rows also fix which one
  // is reported first.
  test.each([
    ["profit", "Enter a valid cost price."],
    ["margin", "Enter a valid total cost per item."],
    ["markup", "Enter a valid total cost per item."],
    ["discount", "Enter a valid original price."],
    ["breakeven", "Enter a valid fixed costs."],
    ["split", "Enter a valid bill total."],
  ])("a new %s form has no result yet: %s", (id, message) => {
    const tool = tools.find((entry) => entry.id === id);
    expect(tool).toBeDefined();
    expect(failure(() => calculate(tool!.id, tool!.defaults))).toBe(message);
  });

  test("each field reads a value of its tool: a filled form computes", () => {
    for (const tool of tools) {
      // `||` replaces an empty default but keeps "0", a non-empty string. Profit is thus computed
      // with cost 5000, price 5000, units 1 and extra 0.
      const filled = Object.fromEntries(tool.fields.map((field) => [field.key, tool.defaults[field.key] || "5000"]));
      // With cost and price both at 5000, no item would contribute to the fixed costs; a cost of
      // 10 leaves 4990 per item.
      if (tool.id === "breakeven") filled.cost = "10";
      expect(() => calculate(tool.id, filled)).not.toThrow();
    }
  });
});
