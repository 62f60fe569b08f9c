/*
 * Pins how changes to the customer list behave: each builder takes its arguments and returns a
 * function that maps one document to the next, and the tests look at the document that comes out.
 * Keeping a quotation's customer matches by name, then either updates the known record or adds one
 * with the given stamp. Dropping goes by id, and an id nobody has is no error.
 */
import { customer, generateWorkspace } from "../../bench/fixtures/workspace";
import { dropCustomer, keepCustomer, putCustomer } from "./changes";
import { MAX_CUSTOMERS } from "./rules";
import type { Customer, WorkspaceData } from "./types";

const stamp = { id: "new-one", createdAt: "2026-02-01T09:00:00.000Z" };
const bola: Customer = { ...customer(1), name: "Bola Ventures", phone: "0803", email: "", address: "Lekki" };
const withCustomers = (customers?: Customer[]): WorkspaceData => ({
  ...generateWorkspace({ records: 1, lines: 1 }),
  ...(customers === undefined ? {} : { customers }),
});
/**
 * Blank by default, and a blank counts as nothing given: in the second case below `phone` is
 * empty, yet the kept record still has 0803.
 */
const details = (change: Partial<Record<"name" | "phone" | "email" | "address", string>>) => ({
  name: "Bola Ventures",
  phone: "",
  email: "",
  address: "",
  ...change,
});

describe("keeping a quotation's customer", () => {
  test.each<[string, Customer[] | undefined, ReturnType<typeof details>, Customer[]]>([
    [
      "the first customer of a document that had none",
      undefined,
      details({ name: " Ada ", phone: " 0801 " }),
      [{ ...stamp, name: "Ada", phone: "0801", email: "", address: "" }],
    ],
    [
      "a known name in another case takes the details given, keeps the rest and moves to the front",
      [customer(2), bola],
      details({ name: "bola ventures", email: "bola@example.com" }),
      [{ ...bola, name: "bola ventures", email: "bola@example.com" }, customer(2)],
    ],
    [
      "a new name goes in front of the others",
      [bola],
      details({ name: "Chidi" }),
      [{ ...stamp, name: "Chidi", phone: "", email: "", address: "" }, bola],
    ],
  ])("%s", (_, customers, given, after) => {
    expect(keepCustomer(given, stamp)(withCustomers(customers)).customers).toEqual(after);
  });

  test("a full list keeps a known customer up to date but takes no one new", () => {
    const full = withCustomers(Array.from({ length: MAX_CUSTOMERS }, (_, n) => customer(n)));
    // `toBe` wants the very same object back, so turning a customer away must not build a new
    // document.
    expect(keepCustomer(details({ name: "Someone new" }), stamp)(full)).toBe(full);
    // Taken from inside the list, so that its arrival at index 0 shows a move; the limit must stay
    // above 500 for it to exist.
    const known = full.customers![500];
    const kept = keepCustomer(details({ name: known.name, phone: "0900" }), stamp)(full).customers!;
    expect(kept).toHaveLength(MAX_CUSTOMERS);
    expect(kept[0]).toEqual({ ...known, phone: "0900" });
  });

  test("extra members of a customer survive, and the other lists are left as they were", () => {
    const extra = { ...bola, loyalty: 3 } as Customer;
    const before = withCustomers([extra]);
    const after = keepCustomer(details({ phone: "0809" }), stamp)(before);
    expect(after.customers![0]).toEqual({ ...extra, phone: "0809" });
    // Identity matters beyond equality: the document writer looks up a list's ids by the array
    // itself, so a copied list would have to be walked again.
    expect(after.quotes).toBe(before.quotes);
  });
});

test("an edited customer moves to the front, a deleted one leaves the list", () => {
  const before = withCustomers([customer(2), bola]);
  const edited = { ...bola, address: "Ikeja" };
  expect(putCustomer(edited)(before).customers).toEqual([edited, customer(2)]);
  expect(dropCustomer(bola.id)(before).customers).toEqual([customer(2)]);
  expect(dropCustomer("none")(withCustomers()).customers).toEqual([]);
});
