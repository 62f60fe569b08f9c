import { calculate } from "./calculate";
import { tools } from "./tools";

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

  test.each(tools.map((tool) => [tool.id, tool] as const))("%s: defaults follow the fields", (_id, tool) => {
    expect(Object.keys(tool.defaults)).toEqual(tool.fields.map((field) => field.key));
  });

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
      const filled = Object.fromEntries(tool.fields.map((field) => [field.key, tool.defaults[field.key] || "5000"]));
      if (tool.id === "breakeven") filled.cost = "10";
      expect(() => calculate(tool.id, filled)).not.toThrow();
    }
  });
});
