/*
 * Applies each change to a small document and checks both the result and what must stay untouched.
 * A change is a function made from its arguments and then called with the current document, so the
 * tests can compare the document before and after. The last group feeds in members named
 * "__proto__", which a careless copy would lose.
 */
import { addCalculation, dropQuotation, putPreferences, putProduct, putQuotation, removeRecord } from "./changes";
import { defaultData } from "./defaultData";
import type { Quotation, SavedCalculation, SavedProduct, WorkspaceData } from "./types";
import { withMembers } from "./withMember";

/**
 * The id "a" occurs twice in calculations and once in products, so one removal shows both that
 * duplicates all go and that the other list keeps its record.
 */
const document = {
  version: 1,
  calculations: [{ id: "a" }, { id: "b" }, { id: "a" }],
  products: [{ id: "a" }, { id: "c" }],
  quotes: [{ id: "q" }],
  preferences: { currency: "NGN", theme: "light", business: "", contact: "" },
  exportedAt: "2024-01-01T00:00:00.000Z",
} as unknown as WorkspaceData;

test.each([
  ["calculations", { calculations: [{ id: "b" }], products: document.products }],
  ["products", { calculations: document.calculations, products: [{ id: "c" }] }],
] as const)("removes every record with the id from %s only, building a new document", (list, lists) => {
  const before = JSON.stringify(document);
  const next = removeRecord(list, "a")(document);
  expect(next).toEqual({ ...document, ...lists });
  expect(next).not.toBe(document);
  // Identity, not just equality: the change guard skips lists that are the same object as before,
  // so an untouched list must not be copied.
  expect(next.quotes).toBe(document.quotes);
  expect(JSON.stringify(document)).toBe(before);
});

describe("putting a product", () => {
  const tote: SavedProduct = {
    id: "tote",
    createdAt: "2024-01-01T00:00:00.000Z",
    currency: "USD",
    input: { name: "Tote", purchase: "12000", units: "24", transport: "0", packaging: "0", other: "0", markup: "30" },
  };
  const cap: SavedProduct = { ...tote, id: "cap", input: { ...tote.input, name: "Cap" } };
  // The tote starts second, so that its move to the front can be seen.
  const data: WorkspaceData = { ...defaultData, products: [cap, tote] };

  test.each([
    ["an edited product moves to the front", { ...tote, input: { ...tote.input, name: "Tote 2" } }, ["tote", "cap"]],
    ["a new product is added at the front", { ...tote, id: "fresh" }, ["fresh", "cap", "tote"]],
  ])("%s", (_, record, ids) => {
    const after = putProduct(record)(data);
    expect(after.products.map((product) => product.id)).toEqual(ids);
    expect(after.products[0]).toBe(record);
    expect(data.products).toEqual([cap, tote]);
    expect({ ...after, products: [] }).toEqual({ ...data, products: [] });
  });
});

test("saving a quotation puts the record first and replaces its earlier version", () => {
  // Its id is already in the list, so putQuotation takes the branch for a stored quotation and
  // issues no new reference.
  const stored = { id: "q1", customer: "Bola" } as Quotation;
  const other = { ...stored, id: "q0" };
  const data: WorkspaceData = { ...defaultData, quotes: [other, stored] };
  const saved = { ...stored, customer: "Chidi" };
  expect(putQuotation(saved)(data).quotes).toEqual([saved, other]);
});

describe("members named like the prototype survive every change", () => {
  // Parsed, as from storage or a backup: "__proto__" is then an own member like any other.
  const stored = JSON.parse(
    JSON.stringify(document).replace('"version":1,', '"version":1,"__proto__":{"kept":true},'),
  ) as WorkspaceData;
  // The nested "__proto__" shows that the record's own input is carried over intact, not only the
  // document's members.
  const product = { id: "p", input: JSON.parse('{"__proto__":"input","name":"Tote"}') } as SavedProduct;

  test.each([
    ["addCalculation", addCalculation({ id: "new" } as SavedCalculation)],
    ["putProduct", putProduct(product)],
    ["putQuotation", putQuotation({ id: "q" } as Quotation)],
    ["dropQuotation", dropQuotation("q")],
    ["removeRecord", removeRecord("products", "c")],
    [
      "putPreferences",
      putPreferences(JSON.parse('{"__proto__":"theirs","currency":"NGN","theme":"dark","business":"","contact":""}')),
    ],
  ])("%s", (_, change) => {
    const text = JSON.stringify(change(stored));
    // JSON.parse makes "__proto__" an own member, so this reads the stored value. A copy made by
    // plain assignment would have set the prototype instead, and the member would be missing from
    // the text.
    expect(JSON.parse(text).__proto__).toEqual({ kept: true });
    // Index 1 is its place right after "version", so the order of members is kept as well.
    expect(Object.keys(JSON.parse(text))[1]).toBe("__proto__");
    // Only the putProduct case has an "input" in its text, and only putPreferences has "theirs";
    // the other cases pass over these two checks.
    if (text.includes('"input"')) expect(text).toContain('"input":{"__proto__":"input","name":"Tote"}');
    if (text.includes('"theirs"')) expect(text).toContain('"preferences":{"__proto__":"theirs","currency"');
  });

  test("withMembers sets members in place and keeps such members of the source", () => {
    const source = JSON.parse('{"a":1,"__proto__":{"x":1},"b":2}');
    const copy = withMembers(source, { b: 3, c: 4 });
    // "b" takes its new value in its old place, while "c", new to the object, goes to the end.
    expect(JSON.stringify(copy)).toBe('{"a":1,"__proto__":{"x":1},"b":3,"c":4}');
    // Assigning the "__proto__" member would have made {"x":1} the prototype of the copy.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(JSON.stringify(source)).toBe('{"a":1,"__proto__":{"x":1},"b":2}');
  });
});
