/*
 * Checks the pure functions behind the quotation editor: the texts a form starts with, the
 * reference, edits to item lines and the record built from a form. Most cases start from the
 * shared fixtures below, whose currencies all differ so that a result shows which source it came
 * from. Line functions are checked by place as well as by id, and record cases compare a new
 * quotation with one that already has a stored record.
 */
import { MAX_LINES } from "../../storage/document/rules";
import type { Quotation, QuoteLine, SavedProduct } from "../../storage/document/types";
import { quotation } from "../../testing/records";
import {
  addLine,
  editLine,
  lineKeys,
  priceText,
  quoteCurrency,
  quoteRecord,
  quoteReference,
  removeLine,
  startingForm,
  type QuoteForm,
} from "./quoteForm";

const preferences = { currency: "NGN", theme: "light", business: "Ada Bakes", contact: "0801" } as const;

/**
 * Costs 10 for one unit with a markup of 25, which gives the suggested price 12.5 expected below.
 */
const product: SavedProduct = {
  id: "p1",
  createdAt: "2026-01-01T00:00:00.000Z",
  currency: "USD",
  input: { name: "Cake", purchase: "10", units: "1", transport: "0", packaging: "0", other: "0", markup: "25" },
};

const stored: Quotation = quotation({
  reference: "KV-20260101-ABCDE",
  createdAt: "2026-01-01T10:00:00.000Z",
  currency: "GBP",
  customer: "Bola",
  business: "Ada Bakes",
  lines: [{ id: "l1", name: "Cake", quantity: "2", price: "12.5" }],
  tax: "7.5",
});

/**
 * A valid form based on the stored quotation, so its tax "7.5" and its line turn up in the records
 * below unless a test overrides them; change is spread last and wins.
 */
function form(change: Partial<QuoteForm> = {}): QuoteForm {
  return { ...startingForm(stored, undefined, preferences), customer: "Bola", business: "Ada", ...change };
}

describe("starting form", () => {
  test("a new quotation: one empty item, defaults and the preferences' business details", () => {
    const start = startingForm(undefined, undefined, preferences);
    expect(start).toMatchObject({
      customer: "",
      business: "Ada Bakes",
      contact: "0801",
      discount: "0",
      tax: "0",
      notes: "",
      validDays: "14",
    });
    // The id is generated on each call, so just its type can be checked.
    expect(start.lines).toEqual([{ id: expect.any(String), name: "", quantity: "1", price: "" }]);
  });

  test("from a product: its name and suggested price as the shortest text", () => {
    // 10 × 1.25 = 12.5, written without a trailing zero.
    expect(startingForm(undefined, product, preferences).lines[0]).toMatchObject({
      name: "Cake",
      quantity: "1",
      price: "12.5",
    });
  });

  test("a stored quotation keeps its texts", () => {
    // A product is passed as well, to show that the stored quotation wins and the product adds no
    // line.
    expect(startingForm(stored, product, preferences)).toMatchObject({
      customer: "Bola",
      tax: "7.5",
      validDays: "30",
      lines: stored.lines,
    });
  });

  test.each([
    [12.5, "12.5"],
    [30, "30"],
    [0.01, "0.01"],
    [123456789.99, "123456789.99"],
  ])("price %p reads %p", (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  test("the currency: stored quotation, else product, else preference", () => {
    expect(quoteCurrency(stored, product, preferences)).toBe("GBP");
    expect(quoteCurrency(undefined, product, preferences)).toBe("USD");
    expect(quoteCurrency(undefined, undefined, preferences)).toBe("NGN");
  });
});

describe("reference", () => {
  test("takes the UTC date and the id's last five characters in upper case", () => {
    // The date is cut from the ISO text without passing through local time, so 23:30 UTC on the
    // 31st stays 20260131 in every time zone. The last five characters, "4f9qz", become "4F9QZ".
    expect(quoteReference("2026-01-31T23:30:00.000Z", "mkxyz12-abc4f9qz")).toBe("KV-20260131-4F9QZ");
  });

  test("a short random part reaches into the hyphen and the time part", () => {
    // The last five characters of "mkxyz12-9q" are "12-9q", so the reference gets a third hyphen.
    expect(quoteReference("2026-01-31T23:30:00.000Z", "mkxyz12-9q")).toBe("KV-20260131-12-9Q");
  });
});

describe("item lines", () => {
  const three = [
    { id: "a", name: "A", quantity: "1", price: "1" },
    { id: "b", name: "B", quantity: "1", price: "2" },
    { id: "c", name: "C", quantity: "1", price: "3" },
  ];

  test("removing keeps the order of the others, and never the last line", () => {
    expect(removeLine(three, 1).map((line) => line.id)).toEqual(["a", "c"]);
    expect(removeLine([three[0]], 0)).toEqual([three[0]]);
  });

  test("adding stops at the limit", () => {
    const full = Array.from({ length: MAX_LINES }, (_, index) => ({ ...three[0], id: String(index) }));
    // toBe asks for the very same array: at the limit nothing is copied.
    expect(addLine(full)).toBe(full);
    expect(addLine(three)).toHaveLength(4);
  });

  test("an edit changes one member of one line and keeps extra members", () => {
    const lines = [{ ...three[0], note: "kept" }, three[1]];
    expect(editLine(lines, 0, "price", "9")).toEqual([{ ...three[0], note: "kept", price: "9" }, three[1]]);
    // JSON.parse makes "__proto__" an ordinary own member, while a plain assignment to that name
    // would set the prototype and lose it from the text. Comparing the JSON also checks that the
    // members keep their order.
    const parsed = JSON.parse('[{"__proto__":"kept","id":"a","name":"Cake","quantity":"1","price":"5"}]');
    expect(JSON.stringify(editLine(parsed, 0, "name", "Pie"))).toBe(
      '[{"__proto__":"kept","id":"a","name":"Pie","quantity":"1","price":"5"}]',
    );
  });

  test.each([
    ["shared ids", ["x", "x", "x"]],
    ["no ids", [undefined, undefined, ""]],
    ["ids that look like made-up keys", ["x", "x", "x#1"]],
  ])("lines with %s edit, remove and key each on their own", (_, ids) => {
    const odd = ids.map((id, index) => ({ ...three[index], id }) as QuoteLine);
    expect(editLine(odd, 1, "name", "Second").map((line) => line.name)).toEqual([
      three[0].name,
      "Second",
      three[2].name,
    ]);
    expect(removeLine(odd, 1)).toEqual([odd[0], odd[2]]);
    // Keys must differ even where ids do not. For "x", "x", "x#1" the second line finds "x" taken
    // and becomes "x#1"; the third then finds that taken and becomes "x#1#2". Missing ids count as
    // "", giving "", "#1" and "#2".
    expect(new Set(lineKeys(odd)).size).toBe(3);
  });
});

describe("record", () => {
  const fresh = { id: "mkxyz12-abc4f9qz", createdAt: "2026-02-03T08:00:00.000Z" };

  test("a new record trims the texts, keeps the figures as typed and makes its reference", () => {
    // Spaces and line breaks go from the customer and the notes, but " 5" and "07" must come
    // through unchanged, because figures are stored as typed.
    const values = form({ customer: " Bola ", notes: "\nCash only\n", discount: " 5", validDays: "07" });
    expect(quoteRecord(values, { stored: undefined, fresh, currency: "USD" })).toEqual({
      id: fresh.id,
      reference: "KV-20260203-4F9QZ",
      createdAt: fresh.createdAt,
      currency: "USD",
      customer: "Bola",
      business: "Ada",
      contact: "",
      lines: values.lines,
      discount: " 5",
      tax: "7.5",
      notes: "Cash only",
      validDays: "07",
    });
  });

  test("a stored record keeps its id, reference and time, and every member this editor does not write", () => {
    // The cast lets in a member the type does not know, standing for data the editor must carry
    // along untouched.
    const withExtra = { ...stored, status: "sent", invoiceId: "i1", extra: { kept: true } } as Quotation;
    const record = quoteRecord(form({ notes: "Changed" }), { stored: withExtra, fresh, currency: "GBP" });
    expect(record).toMatchObject({ id: "q1", reference: stored.reference, createdAt: stored.createdAt });
    expect(record).toMatchObject({ status: "sent", invoiceId: "i1", extra: { kept: true }, notes: "Changed" });
    // The identifying members also stay at the front of the record, as key order shows in the
    // saved JSON.
    expect(Object.keys(record).slice(0, 3)).toEqual(["id", "reference", "createdAt"]);
  });

  test("the customer's details are written when given, trimmed, and kept emptied once a record had them", () => {
    const context = { stored: undefined, fresh, currency: "NGN" as const };
    // The form holds "" for the phone, yet a record that never had one gets no such member.
    expect(quoteRecord(form(), context)).not.toHaveProperty("customerPhone");
    const given = quoteRecord(form({ customerPhone: " 0803 ", customerAddress: "Lekki" }), context);
    expect(given).toMatchObject({ customerPhone: "0803", customerAddress: "Lekki" });
    expect(given).not.toHaveProperty("customerEmail");
    // Here the stored record has the phone "0803" and the form has "". The empty text must be
    // written out: were the member left out, merging into the stored record would bring "0803"
    // back.
    const emptied = quoteRecord(form({ customerAddress: "Lekki" }), { ...context, stored: given });
    expect(emptied).toMatchObject({ customerPhone: "", customerAddress: "Lekki" });
  });

  test("a new quotation starts with the profile's default notes; a stored one keeps its own", () => {
    const withNotes = { ...preferences, defaultNotes: "50% deposit" };
    expect(startingForm(undefined, undefined, withNotes).notes).toBe("50% deposit");
    // The default notes apply to new quotations alone; otherwise opening an old one would change
    // its terms.
    expect(startingForm(stored, undefined, withNotes).notes).toBe(stored.notes);
  });
});
