/*
 * Checks that removing an id touches one list only and leaves the given document unchanged.
 */
import type { WorkspaceData } from "../../storage/document/types";
import { removeRecord } from "./removeRecord";

/**
 * The id "a" stands twice among the calculations and once among the products, so stopping at the
 * first match or filtering the wrong list would both show.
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
  // Identity, not equality: lists that are not filtered are carried over as they are.
  expect(next.quotes).toBe(document.quotes);
  expect(JSON.stringify(document)).toBe(before);
});
