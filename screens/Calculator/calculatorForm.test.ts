/*
 * Checks the form's logic without drawing a screen: finding a tool, the starting texts, the
 * outcome, the record to be saved and the texts of a result. The real engine and tool catalogue
 * are used, so a change to a tool's defaults or messages shows up here. Ids and dates come from a
 * fixed stamp, which makes whole records comparable.
 */
import { calculate, tools } from "../../engine";
import { defaultData } from "../../storage/document/defaultData";
import type { SavedCalculation, WorkspaceData } from "../../storage/document/types";
import { addCalculation } from "../../storage/document/changes";
import { calculationOutcome, findTool, newCalculation, startingValues } from "./calculatorForm";
import { headlineText, rowText } from "./resultText";

const profit = findTool("profit")!;
const stamp = { id: "new-id", createdAt: "2025-01-02T03:04:05.006Z" };

/**
 * The overrides are laid over the finished record, so replacing values alone would leave the
 * result of the default texts: (750 - 500 - 20) x 10 = 2300.
 */
function saved(overrides: Partial<SavedCalculation> = {}): SavedCalculation {
  const values = { cost: "500", price: "750", units: "10", extra: "20" };
  return {
    id: "old",
    createdAt: "2024-01-01T00:00:00.000Z",
    tool: "profit",
    name: "Stock",
    currency: "USD",
    values,
    result: calculate("profit", values),
    ...overrides,
  };
}

describe("finding the tool and the starting texts", () => {
  // The last case shows that ids are compared with their exact case.
  test.each([
    ["profit", "profit"],
    ["split", "split"],
    ["nope", undefined],
    [undefined, undefined],
    ["Profit", undefined],
  ])("tool %p gives %p", (id, expected) => expect(findTool(id)?.id).toBe(expected));

  test("a form starts from the record's texts, else from the tool's defaults, as copies", () => {
    const record = saved();
    const fromRecord = startingValues(profit, record);
    expect(fromRecord).toEqual(record.values);
    // Equal but not the same object: the form must not share its texts with the stored record.
    expect(fromRecord).not.toBe(record.values);
    expect(startingValues(profit, undefined)).toEqual({ cost: "", price: "", units: "1", extra: "0" });
  });
});

// Each tool has to leave some figure for the user to enter; otherwise its form would open with a
// result in place of the prompt.
test.each(tools.map((tool) => [tool.id]))("the starting texts of %s give no result yet", (id) => {
  expect(calculationOutcome(findTool(id)!, startingValues(findTool(id)!, undefined)).ok).toBe(false);
});

test("an outcome carries the engine's message", () => {
  // Units and extra are absent too, yet the empty price is what gets reported, along with the key
  // of the field to mark.
  expect(calculationOutcome(profit, { cost: "5", price: "" })).toEqual({
    ok: false,
    message: "Enter a valid selling price.",
    field: "price",
  });
});

describe("a new calculation", () => {
  const result = calculate("profit", { cost: "1", price: "2", units: "1", extra: "0" });
  const base = {
    tool: profit,
    currency: "NGN" as const,
    values: { cost: "1", price: "2", units: "1", extra: "0" },
    result,
  };

  // The second case holds a no-break space and a line break, which count as blank just like
  // ordinary spaces.
  test.each([
    ["", "Profit calculator"],
    [" \u00a0\n", "Profit calculator"],
    ["  Saturday  ", "Saturday"],
  ])("named %j is saved as %j", (name, expected) =>
    expect(newCalculation({ ...base, name }, stamp).name).toBe(expected),
  );

  test("keeps the texts as typed, in a copy, and goes before every other record", () => {
    // The untidy " 1" and "2." and the unknown key note must all come through: only the name is
    // trimmed, so a reopened form shows what was typed.
    const values = { cost: " 1", price: "2.", units: "1", extra: "0", note: "kept" };
    const record = newCalculation({ ...base, name: "", values }, stamp);
    expect(record).toEqual({
      id: "new-id",
      createdAt: stamp.createdAt,
      tool: "profit",
      name: "Profit calculator",
      currency: "NGN",
      values,
      result,
    });
    expect(record.values).not.toBe(values);

    const older = saved();
    const before: WorkspaceData = { ...defaultData, calculations: [older] };
    const after = addCalculation(record)(before);
    expect(after.calculations).toEqual([record, older]);
    // The older record is passed on as the same object, and the workspace given to the change is
    // left as it was.
    expect(after.calculations[1]).toBe(older);
    expect(before.calculations).toEqual([older]);
    // With the calculations emptied on both sides, the rest of the workspace must be equal.
    expect({ ...after, calculations: [] }).toEqual({ ...before, calculations: [] });
  });
});

describe("result texts", () => {
  // A missing value wins over the unit, and a row without a unit is money. Percentages have two
  // decimals and no grouping; -0.001 rounds to zero but keeps its sign, and 2300 / 7500 x 100 =
  // 30.666... reads 30.67%.
  test.each([
    [{ label: "x", value: null, unit: "percent" as const }, "Not applicable"],
    [{ label: "x", value: null }, "Not applicable"],
    [{ label: "x", value: 40.5, unit: "percent" as const }, "40.50%"],
    [{ label: "x", value: 999900, unit: "percent" as const }, "999900.00%"],
    [{ label: "x", value: -0.001, unit: "percent" as const }, "-0.00%"],
    [{ label: "x", value: (2300 / 7500) * 100, unit: "percent" as const }, "30.67%"],
    [{ label: "x", value: 12500, unit: "number" as const }, "12,500"],
    [{ label: "x", value: 1234.5 }, "US$1,234.50"],
  ])("row %j reads %j", (row, expected) => expect(rowText(row, "USD")).toBe(expected));

  test("the break-even headline is a grouped count; other headlines are money", () => {
    expect(headlineText("breakeven", 12500, "NGN")).toBe("12,500");
    expect(headlineText("profit", -50, "NGN")).toBe("-₦50.00");
  });
});
