/*
 * Checks the rules a quotation must pass before it is saved: which message comes first, which form
 * field it points to, and the totals a good form gives. Each failing case changes a few members of
 * one valid form from `terms`, so what it changes is what gets refused.
 */
import { fieldOf, tools } from "../../engine";
import { checkQuotationRules, MAX_LINES, toolIds, type QuotationMember, type QuotationTerms } from "./rules";

const terms = (change: Partial<QuotationTerms> = {}): QuotationTerms => ({
  customer: "Bola",
  business: "Ada",
  lines: [{ name: "Cake", quantity: "2", price: "12.5" }],
  discount: "0",
  tax: "7.5",
  validDays: "30",
  ...change,
});

describe("checks before saving", () => {
  // Returns a function because `toThrow` has to make the call itself to catch the error.
  const check = (change: Partial<QuotationTerms>) => () => checkQuotationRules(terms(change));

  // With the member each broken rule is about, where there is one field to take the user to.
  test.each<[string, Partial<QuotationTerms>, string, QuotationMember | undefined]>([
    [
      "blank customer and business: the customer first",
      { customer: " ", business: "" },
      "Enter the customer’s name.",
      "customer",
    ],
    ["blank business", { business: "\t" }, "Enter your business name.", "business"],
    [
      "an unnamed item",
      { lines: [{ name: "", quantity: "1", price: "1" }] },
      "Name every item in your quotation.",
      undefined,
    ],
    [
      "a bad item before a bad validity",
      { lines: [{ name: "A", quantity: "0", price: "1" }], validDays: "0" },
      "Item quantity must be greater than zero and no more than 1 billion.",
      undefined,
    ],
    [
      "validity 0",
      { validDays: "0" },
      "Validity in days must be greater than zero and no more than 1 billion.",
      "validDays",
    ],
    ["validity 14.5", { validDays: "14.5" }, "Validity in days must be a whole number.", "validDays"],
    ["validity 366", { validDays: "366" }, "Quote validity must be 365 days or fewer.", "validDays"],
    [
      "one item over the limit",
      { lines: Array.from({ length: MAX_LINES + 1 }, () => ({ name: "A", quantity: "1", price: "1" })) },
      "A quotation holds at most 50 items.",
      undefined,
    ],
  ])("%s", (_, change, message, member) => {
    expect(check(change)).toThrow(message);
    // `toThrow` checks only the message, so the check runs again to get hold of the error and read
    // its field.
    const broken = (() => {
      try {
        check(change)();
      } catch (error) {
        return error;
      }
    })();
    // Item rules expect no member, since an error about the lines has no single field to lead to.
    expect(fieldOf(broken)).toBe(member);
  });

  test("365 days and a complete form pass, with the totals", () => {
    expect(check({ validDays: "365" })).not.toThrow();
    // 2 × 12.5 is 25, and 7.5% tax adds 1.875; the 26.875 is rounded to 26.88.
    expect(checkQuotationRules(terms()).total).toBe(26.88);
  });
});

test("the tools a calculation may name are the catalogue's", () => {
  expect(toolIds).toEqual(tools.map((tool) => tool.id));
  // The ids are spelled out because `toolIds` is derived from `tools`: the comparison above would
  // still hold if an id were renamed, while saved calculations refer to tools by these ids.
  expect(toolIds).toEqual(["profit", "margin", "markup", "discount", "breakeven", "split"]);
});
