/*
 * Checks how the typed texts of a product become a costing or a message, and how a save builds its
 * record. The failing inputs all start from NEW_PRODUCT with a few members changed, so a row
 * reaches the rule it names. The saving tests hand productRecord a fixed stamp, which makes the id
 * and time predictable.
 */
import type { SavedProduct } from "../../storage/document/types";
import { NEW_PRODUCT, productOutcome, productRecord } from "./productForm";

const fresh = { id: "fresh", createdAt: "2025-05-05T05:05:05.005Z" };
const tote: SavedProduct = {
  id: "tote",
  createdAt: "2024-01-01T00:00:00.000Z",
  currency: "USD",
  input: { ...NEW_PRODUCT, name: "Tote", purchase: "12000", units: "24" },
};

// With the field each message is about, where it is about one.
test.each([
  [NEW_PRODUCT, "Give this product a name.", "name"],
  [{ ...NEW_PRODUCT, name: "Bag" }, "Enter a valid batch purchase cost.", "purchase"],
  [
    { ...NEW_PRODUCT, name: "Bag", purchase: "1", units: "0" },
    "Items in batch must be greater than zero and no more than 1 billion.",
    "units",
  ],
  [{ ...NEW_PRODUCT, name: "Bag", purchase: "10", markup: "x" }, "Enter a valid target markup.", "markup"],
  [{ ...NEW_PRODUCT, name: "Bag", purchase: "0" }, "Add at least one batch cost greater than zero.", undefined],
])("outcome of %j is the message %j, about %s", (input, message, field) => {
  expect(productOutcome(input)).toEqual(field === undefined ? { ok: false, message } : { ok: false, message, field });
});

test("the worked example costs as the panel shows it", () => {
  const outcome = productOutcome({
    name: "Bag",
    purchase: "12000",
    units: "24",
    transport: "1500",
    packaging: "600",
    other: "0",
    markup: "30",
  });
  // 12000 + 1500 + 600 + 0 = 14100 for the batch, and 14100 / 24 = 587.5 an item. A 30% markup
  // adds 176.25, giving 763.75, and 176.25 × 24 = 4230 profit.
  expect(outcome).toMatchObject({ ok: true, value: { price: 763.75, total: 14100, unitCost: 587.5, profit: 4230 } });
});

describe("saving", () => {
  const typed = { ...NEW_PRODUCT, name: "  Cotton tote \n", purchase: " 12000", extra: "kept" } as typeof NEW_PRODUCT;

  test("a new product gets the fresh id and time and the shown currency; only the name is trimmed", () => {
    expect(productRecord(typed, undefined, "NGN", fresh)).toEqual({
      id: "fresh",
      createdAt: fresh.createdAt,
      currency: "NGN",
      input: { ...typed, name: "Cotton tote", purchase: " 12000" },
    });
  });

  test("a member of the input named like the prototype is carried along", () => {
    // JSON.parse makes "__proto__" an ordinary own member, where an object literal would set the
    // prototype instead. slice(1) drops the opening brace so the remaining members follow it.
    const parsed = JSON.parse(`{"__proto__":"kept",${JSON.stringify(NEW_PRODUCT).slice(1)}`) as typeof NEW_PRODUCT;
    expect(JSON.stringify(productRecord(parsed, undefined, "NGN", fresh).input)).toBe(JSON.stringify(parsed));
  });

  test("an edited product keeps its id and time and drops extra record members", () => {
    // The note sits on the record, not in its input, so it is dropped while the input's extra
    // member stays.
    const stored = { ...tote, note: "old" } as SavedProduct;
    const record = productRecord(typed, stored, "USD", fresh);
    expect(record).toEqual({
      id: "tote",
      createdAt: tote.createdAt,
      currency: "USD",
      input: { ...typed, name: "Cotton tote" },
    });
  });
});
