import { putProduct, putQuotation, removeRecord } from "./changes";
import { defaultData } from "./defaultData";
import type { Quotation, SavedProduct, WorkspaceData } from "./types";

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
  const stored = { id: "q1", customer: "Bola" } as Quotation;
  const other = { ...stored, id: "q0" };
  const data: WorkspaceData = { ...defaultData, quotes: [other, stored] };
  const saved = { ...stored, customer: "Chidi" };
  expect(putQuotation(saved)(data).quotes).toEqual([saved, other]);
});
