/*
 * Checks the one-line texts that describe saved calculations, products and quotations, and the
 * date shown for a record. Calculation results come from the real engine, so the expected texts
 * cover the arithmetic and the formatting together. Date formatting is pinned to one time zone for
 * the whole file, which keeps the date tests independent of the machine running them.
 */
import { calculate, type ToolId } from "../../engine";
import type { Quotation, SavedCalculation, SavedProduct } from "../../storage/document/types";
import { calculationDescription, createdDate, productDescription, quoteDescription } from "./recordText";
import { quotation } from "../../testing/records";

// The device sits in a zone behind UTC: its formatters default to that zone.
const DeviceDateFormat = Intl.DateTimeFormat;
// Options are spread after the default zone, so a caller that names its own zone still gets it.
// The real constructor was stored beforehand, otherwise the mock would call itself.
jest
  .spyOn(Intl, "DateTimeFormat")
  .mockImplementation((locale, options) => new DeviceDateFormat(locale, { timeZone: "America/New_York", ...options }));

function calculation(
  tool: ToolId,
  values: Record<string, string>,
  extra: Partial<SavedCalculation> = {},
): SavedCalculation {
  // The result is computed from the values argument, while the extra members are spread last and
  // replace what stands above them, such as the currency.
  return {
    id: "c1",
    createdAt: "2024-03-05T12:00:00.000Z",
    tool,
    name: "A",
    currency: "NGN",
    values,
    result: calculate(tool, values),
    ...extra,
  };
}

/**
 * With these defaults a unit costs 10000 / 10 = 1000, and the 50% markup brings the price to 1500.
 */
const product = (input: Partial<SavedProduct["input"]>, currency: SavedProduct["currency"] = "NGN"): SavedProduct => ({
  id: "p1",
  createdAt: "2024-03-05T12:00:00.000Z",
  currency,
  input: {
    name: "Soap",
    purchase: "10000",
    units: "10",
    transport: "0",
    packaging: "0",
    other: "0",
    markup: "50",
    ...input,
  },
});

describe("calculationDescription", () => {
  test.each([
    [
      "a break-even count in plain digits",
      calculation("breakeven", { fixed: "15000", cost: "0", price: "10" }),
      "Items to break even: 1500 items",
    ],
    [
      "a break-even count of one",
      calculation("breakeven", { fixed: "10", cost: "0", price: "10" }),
      "Items to break even: 1 items",
    ],
    [
      "money in NGN",
      calculation("profit", { cost: "1000", price: "2234.5", units: "1", extra: "0" }),
      "Your estimated profit: ₦1,234.50",
    ],
    [
      "money in the record's own currency",
      calculation("discount", { price: "100", rate: "10" }, { currency: "USD" }),
      "Price after discount: US$90.00",
    ],
  ])("%s", (_case, record, text) => {
    expect(calculationDescription(record)).toBe(text);
  });
});

describe("productDescription", () => {
  test("shows the suggested price in the product's currency", () => {
    expect(productDescription(product({}, "GBP"))).toBe("Suggested price £1,500.00");
  });

  test("asks to review a product whose costs do not compute", () => {
    // Zero units leave nothing to divide the purchase cost by, so a prompt replaces the price.
    expect(productDescription(product({ units: "0" }))).toBe("Open to review costs");
  });
});

test("createdDate gives the local calendar date, not the UTC one", () => {
  // 01:30 UTC on 6 March is the evening of 5 March in New York.
  const record = calculation("discount", { price: "100", rate: "10" }, { createdAt: "2024-03-06T01:30:00.000Z" });
  // Months count from zero in Date.UTC, so 2 is March. Formatting midnight UTC in UTC gives 5
  // March in the default locale, whatever its date order.
  expect(createdDate(record)).toBe(new DeviceDateFormat(undefined, { timeZone: "UTC" }).format(Date.UTC(2024, 2, 5)));
});

test("createdDate shows the written calendar date of a time that Date cannot read", () => {
  // Phone engines read fewer ISO 8601 forms than the document accepts; an hour of 25 stands in here.
  const record = calculation("discount", { price: "100", rate: "10" }, { createdAt: "2024-03-06T25:30:00Z" });
  // The expected text is the date part of the stored string, with no conversion to the local zone.
  expect(createdDate(record)).toBe("2024-03-06");
});

test("quoteDescription joins the reference and the total in the quotation's currency", () => {
  const quote: Quotation = quotation({
    reference: "KV-20240305-AB12C",
    createdAt: "2024-03-05T12:00:00.000Z",
    currency: "USD",
    business: "Shop",
    lines: [
      { id: "l1", name: "Bag", quantity: "2", price: "1500" },
      { id: "l2", name: "Belt", quantity: "1", price: "12000.50" },
    ],
    discount: "10",
    tax: "7.5",
  });
  // The lines add up to 2 × 1500 + 12000.50 = 15000.50; 10% off leaves 13500.45, and 7.5% tax on
  // that gives 14512.98 after rounding.
  expect(quoteDescription(quote)).toBe("KV-20240305-AB12C — US$14,512.98");
});
