/*
 * Checks how quotations, invoices and receipts get their references, mostly by sending a whole
 * document through the change functions and reading the result. `run` passes a starting document
 * from one change to the next, so the order of the arguments is the order of events. What comes
 * out rests on two things: the next number stored for a sequence, and the highest number a record
 * already carries under the same prefix. The last group tests the form's own check, then what
 * saved preferences do to a sequence.
 */
import { invoiceOf, payment, quotation, workspaceOf } from "../../testing/records";
import { dropQuotation, putPreferences, putQuotation, restoreWorkspace } from "./changes";
import { defaultData } from "./defaultData";
import { addPayment, createInvoice } from "./invoiceChanges";
import { lowestNext } from "./numbering";
import { checkSeriesForm, PREFIX_PROBLEM } from "./rules";
import type { Numbering, WorkspaceChange, WorkspaceData } from "./types";

/**
 * The given numbering replaces any preferences passed in `members`, because it is spread last; a
 * kind left out of `numbering` has no stored sequence.
 */
const numbered = (numbering: Numbering, members: Partial<WorkspaceData> = {}) =>
  workspaceOf({ ...members, preferences: { ...defaultData.preferences, numbering } });

const run = (data: WorkspaceData, ...changes: WorkspaceChange[]) => changes.reduce((doc, change) => change(doc), data);

/**
 * The dated reference stands for the one a quotation is made with, so a test can tell whether it
 * was kept or replaced by a number.
 */
const newQuote = (id: string) => putQuotation(quotation({ id, reference: `KV-20240501-${id.toUpperCase()}` }));

describe("quotation references", () => {
  test("without a prefix a new quotation keeps the reference it was made with", () => {
    const saved = run(defaultData, newQuote("a1"));
    expect(saved.quotes[0].reference).toBe("KV-20240501-A1");
    // The very same object is expected, not an equal copy: with no prefix no number is issued, so
    // the preferences need no rewrite.
    expect(saved.preferences).toBe(defaultData.preferences);
  });

  test("with a prefix, new quotations count on from the next number; saving again keeps the reference", () => {
    const data = run(
      numbered({ quote: { prefix: "MTF-Q-", next: 1 } }),
      newQuote("a1"),
      newQuote("a2"),
      newQuote("a1"),
    );
    // Saving a1 again moves it to the front without taking a number, so a1 (1) precedes a2 (2) and
    // the next number is 3, not 4.
    expect(data.quotes.map((quote) => quote.reference)).toEqual(["MTF-Q-0001", "MTF-Q-0002"]);
    expect(data.preferences.numbering?.quote).toEqual({ prefix: "MTF-Q-", next: 3 });
  });

  // [case, starting document, changes, reference of the next new quotation]
  test.each<[string, WorkspaceData, WorkspaceChange[], string]>([
    [
      "a deleted last quotation leaves a gap",
      numbered({ quote: { prefix: "Q", next: 1 } }),
      [newQuote("a"), dropQuotation("a")],
      "Q0002",
    ],
    [
      "a next number set below one already given goes past it",
      numbered({ quote: { prefix: "Q", next: 1 } }, { quotes: [quotation({ id: "old", reference: "Q0041" })] }),
      [],
      "Q0042",
    ],
    [
      "another prefix starts its own count",
      numbered({ quote: { prefix: "NEW-", next: 7 } }, { quotes: [quotation({ id: "old", reference: "Q0041" })] }),
      [],
      "NEW-0007",
    ],
    ["past 9999 the number grows", numbered({ quote: { prefix: "Q", next: 10000 } }), [], "Q10000"],
  ])("%s", (_, start, changes, reference) => {
    // The newest quotation stands first in the list. In the deletion case no record holds Q0001
    // any more, so the records alone would allow 1; the stored next number 2 wins. With Q0041 held
    // and 1 stored, the record wins and gives 42. Q0041 does not count under "NEW-", so 7 stands.
    expect(run(start, ...changes, newQuote("z")).quotes[0].reference).toBe(reference);
  });

  test("restoring an older backup never gives a number again that was given since it was made", () => {
    // The backup holds Q0001 and next number 2; by the end of `later`, Q0002 and Q0003 are given
    // and the next is 4.
    const backup = run(numbered({ quote: { prefix: "Q", next: 1 } }), newQuote("a"));
    const later = run(backup, newQuote("b"), newQuote("c"));
    const restored = run(later, restoreWorkspace(backup), newQuote("d"));
    // Restoring drops the records with Q0002 and Q0003, so only the 4 carried over from the
    // current document keeps those numbers from coming back.
    expect(restored.quotes.map((quote) => quote.reference)).toEqual(["Q0004", "Q0001"]);
    // A backup from before numbering existed keeps this device's sequence.
    expect(run(later, restoreWorkspace(defaultData), newQuote("d")).quotes[0].reference).toBe("Q0004");
    // A backup on another prefix goes on with its own.
    const other = numbered({ quote: { prefix: "B-", next: 5 } });
    // The prefixes differ, so this device's count of 4 is not carried over and the backup's 5 is
    // used as it stands.
    expect(run(later, restoreWorkspace(other), newQuote("d")).quotes[0].reference).toBe("B-0005");
  });
});

describe("invoice and receipt references", () => {
  test("take their own prefixes while the user has set none, and count on their own", () => {
    const quote = quotation();
    const stamp = { id: "p1", createdAt: "2024-05-02T09:00:00.000Z" };
    const terms = { amount: "100", date: "2024-05-02", method: "Cash" };
    const data = run(
      workspaceOf({ quotes: [quote] }),
      createInvoice(invoiceOf(quote, { reference: "" })),
      addPayment(`inv-${quote.id}`, stamp, terms),
      addPayment(`inv-${quote.id}`, { ...stamp, id: "p2" }, terms),
    );
    expect(data.invoices?.[0].reference).toBe("INV-0001");
    // Receipts start at 1 although invoice number 1 is taken: each kind counts only its own
    // references.
    expect(data.invoices?.[0].payments.map((paid) => paid.reference)).toEqual(["RCT-0001", "RCT-0002"]);
    const mine = run(
      numbered({ invoice: { prefix: "MTF-INV-", next: 12 }, receipt: { prefix: "R", next: 3 } }, { quotes: [quote] }),
      createInvoice(invoiceOf(quote)),
      addPayment(`inv-${quote.id}`, stamp, terms),
    );
    expect(mine.invoices?.[0].reference).toBe("MTF-INV-0012");
    expect(mine.invoices?.[0].payments[0].reference).toBe("R0003");
  });

  test("a receipt number held by a restored invoice is not given again", () => {
    const quote = quotation();
    const invoice = invoiceOf(quote, { payments: [payment("p1", "100", "RCT-0007")] });
    const data = workspaceOf({ quotes: [quote], invoices: [invoice] });
    // The empty prefix is read as the kind's default, so RCT-0007 counts and 7 + 1 gives 8, with
    // no receipt issued by a change here.
    expect(lowestNext(data, "receipt", "")).toBe(8);
    expect(lowestNext(data, "invoice", "")).toBe(2);
  });
});

describe("the numbering form", () => {
  // The columns are the case, the prefix, the next number as typed, the lowest one allowed, and
  // the message. The lowest is passed in, so these cases need no document.
  test.each<[string, string, string, number, string]>([
    ["a prefix of 200 characters", "Q".repeat(200), "1", 1, PREFIX_PROBLEM],
    ["a slash", "MTF/Q", "1", 1, PREFIX_PROBLEM],
    ["an emoji", "Q🎂", "1", 1, PREFIX_PROBLEM],
    ["a space inside", "MTF Q", "1", 1, PREFIX_PROBLEM],
    ["next 0", "Q-", "0", 1, "Next number must be greater than zero and no more than 1 billion."],
    ["next 1.5", "Q-", "1.5", 1, "Next number must be a whole number."],
    [
      "next below a number given",
      "Q-",
      "3",
      5,
      "Numbers below 5 were already given with this prefix. Choose 5 or more.",
    ],
  ])("refuses %s", (_, prefix, next, lowest, message) => {
    expect(() => checkSeriesForm("quote", prefix, next, lowest)).toThrow(message);
  });

  test("keeps a trimmed prefix and an empty one", () => {
    expect(checkSeriesForm("quote", " MTF-Q- ", "1", 1)).toEqual({ prefix: "MTF-Q-", next: 1 });
    // An empty prefix stays empty in the stored series; the default is put in only when a
    // reference is made, by `prefixIn`.
    expect(checkSeriesForm("invoice", "", "40", 2)).toEqual({ prefix: "", next: 40 });
  });

  test("saved preferences that set a sequence back keep its count past the numbers given", () => {
    const data = run(numbered({ quote: { prefix: "Q", next: 1 } }), newQuote("a"), dropQuotation("a"));
    const lowered = { ...data.preferences, numbering: { quote: { prefix: "Q", next: 1 } } };
    // Number 1 was given and its record dropped, so only the stored next number 2 remembers it;
    // the lowered 1 must not replace that. A new prefix has given nothing yet, so below it starts
    // at P0001.
    expect(run(data, putPreferences(lowered), newQuote("b")).quotes[0].reference).toBe("Q0002");
    const renamed = { ...data.preferences, numbering: { quote: { prefix: "P", next: 1 } } };
    expect(run(data, putPreferences(renamed), newQuote("b")).quotes[0].reference).toBe("P0001");
  });
});
