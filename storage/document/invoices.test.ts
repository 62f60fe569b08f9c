/*
 * These tests run an invoice through its life: made from a quotation, paid in parts, edited,
 * deleted, and stored in a backup and loaded again. The change functions are curried: the first
 * call takes what to change, the second takes a workspace and returns the changed one, so a test
 * chains them by feeding one result into the next. The sample quotation and invoice below are
 * shared by the groups, and the invoice totals 3,000, which the payment amounts are chosen around.
 * The last group checks that loading and the change guard hold stored documents to the invoice
 * rules.
 */
import { invoiceOf, payment, quotation, workspaceOf } from "../../testing/records";
import { createChangeGuard, UNREADABLE_CHANGE_MESSAGE } from "./changeGuard";
import { dropQuotation, putQuotation, quotationShared, setQuotationStatus } from "./changes";
import { defaultData } from "./defaultData";
import {
  addPayment,
  createInvoice,
  dropInvoice,
  dropPayment,
  invoiceFigures,
  INVOICE_GONE,
  putInvoice,
} from "./invoiceChanges";
import { checkInvoiceRules, dueDateOf, type InvoiceTerms } from "./rules";
import type { Invoice, WorkspaceData } from "./types";
import { INVALID_BACKUP_MESSAGE, validateData } from "./validateData";

const quote = quotation({ id: "q1" });
const invoice = invoiceOf(quote);
const stamp = (id: string) => ({ id, createdAt: "2024-05-02T09:00:00.000Z" });
const terms = (amount: string) => ({ amount, date: "2024-05-02", method: "Bank transfer" });
/**
 * Goes through JSON text as a backup does, so members set to undefined disappear before validation
 * sees them.
 */
const roundTrip = (data: WorkspaceData) => validateData(JSON.parse(JSON.stringify(data)));

describe("making an invoice from a quotation", () => {
  // The quotation to be invoiced stands second, so a change that moved it to the front would show.
  const invoiced = createInvoice(invoice)(workspaceOf({ quotes: [quotation({ id: "q0" }), quote] }));

  test("puts it first and marks its quotation, which keeps its place", () => {
    expect(invoiced.invoices?.map((record) => record.id)).toEqual(["inv-q1"]);
    expect(invoiced.quotes.map((record) => [record.id, record.invoiceId])).toEqual([
      ["q0", undefined],
      ["q1", "inv-q1"],
    ]);
  });

  test("refuses a second invoice for the same quotation", () => {
    // The new id leaves the quotation as the only thing the two invoices share that the message
    // can be about.
    expect(() => createInvoice({ ...invoice, id: "other" })(invoiced)).toThrow(
      "This quotation already has an invoice, INV-0001.",
    );
  });

  test("the quotation's editor keeps the mark and the status when it saves again", () => {
    const marked = setQuotationStatus("q1", "accepted")(invoiced);
    // The form's record carries neither the mark nor the accepted status, so both must come from
    // the stored quotation with the same id. The saved one is then expected at index 0, though q1
    // began second.
    const saved = putQuotation(quotation({ id: "q1", customer: "Bola" }))(marked);
    expect(saved.quotes[0]).toMatchObject({ customer: "Bola", invoiceId: "inv-q1", status: "accepted" });
  });

  test("a quotation deleted after its invoice leaves the invoice whole; a deleted invoice frees its quotation", () => {
    expect(dropQuotation("q1")(invoiced).invoices).toEqual(invoiced.invoices);
    const freed = dropInvoice("inv-q1")(invoiced);
    // This creation would throw if q1 still counted as invoiced.
    expect(createInvoice({ ...invoice, id: "again" })(freed).invoices?.[0].id).toBe("again");
  });
});

describe("status changes", () => {
  test("sharing moves a draft to sent and leaves any later status", () => {
    const data = workspaceOf({ quotes: [quote, quotation({ id: "q2", status: "accepted" })] });
    const shared = quotationShared("q2")(quotationShared("q1")(data));
    expect(shared.quotes.map((record) => record.status)).toEqual(["sent", "accepted"]);
    // An unknown id must give back the very same object, not an equal copy, hence toBe.
    expect(quotationShared("gone")(data)).toBe(data);
  });
});

describe("payments", () => {
  const data = workspaceOf({ quotes: [quote], invoices: [invoice] });

  test("a part payment, then the rest, leaves nothing due", () => {
    // Amounts go in as typed text and come out as numbers: 3000 less 1000.50 leaves 1999.50, which
    // the second payment clears exactly. After that even 0.01 is refused, with the paid-in-full
    // message rather than the one about exceeding the balance.
    const part = addPayment("inv-q1", stamp("p1"), terms("1000.50"))(data);
    expect(invoiceFigures(part.invoices![0])).toMatchObject({ total: 3000, paid: 1000.5, balance: 1999.5 });
    const full = addPayment("inv-q1", stamp("p2"), terms("1999.50"))(part);
    expect(invoiceFigures(full.invoices![0])).toMatchObject({ paid: 3000, balance: 0 });
    expect(() => addPayment("inv-q1", stamp("p3"), terms("0.01"))(full)).toThrow("This invoice is paid in full.");
    expect(dropPayment("inv-q1", "p1")(full).invoices![0].payments.map((paid) => paid.id)).toEqual(["p2"]);
  });

  // Each amount meets a different check. 3000.01 is a well-formed amount just 0.01 over the
  // balance, 0 is a number but out of range, and -1 is turned down as no valid amount before any
  // range is mentioned.
  test.each([
    ["3000.01", "This payment is more than the balance due of ₦3,000.00."],
    ["0", "Payment amount must be greater than zero and no more than 1 billion."],
    ["-1", "Enter a valid payment amount."],
    ["10.555", "Payment amount can have up to two decimal places."],
  ])("a payment of %s is refused: %s", (amount, message) => {
    expect(() => addPayment("inv-q1", stamp("p1"), terms(amount))(data)).toThrow(message);
  });

  test("a payment date that is no calendar date is refused; an invoice gone meanwhile is reported", () => {
    // The date has the right pattern, but February 2024 ends on the 29th, so a check of the
    // pattern alone would let it through.
    expect(() => addPayment("inv-q1", stamp("p1"), { ...terms("1"), date: "2024-02-30" })(data)).toThrow(
      "Enter the payment date as year-month-day, for example 2026-03-05.",
    );
    expect(() => addPayment("gone", stamp("p1"), terms("1"))(data)).toThrow(INVOICE_GONE);
  });

  test("saving the invoice form keeps the payments of the stored invoice", () => {
    const paid = addPayment("inv-q1", stamp("p1"), terms("100"))(data);
    // The form hands over an empty payment list, as a form opened before the payment would. Taking
    // that list as it stands would erase p1.
    const saved = putInvoice({ ...invoice, notes: "Thanks", payments: [] })(paid);
    expect(saved.invoices![0]).toMatchObject({ notes: "Thanks", payments: [expect.objectContaining({ id: "p1" })] });
  });
});

describe("invoice rules", () => {
  // Returns a function instead of calling the check, because toThrow has to make the call itself
  // to catch the error.
  const of = (members: Partial<InvoiceTerms>) => () => checkInvoiceRules({ ...invoice, ...members });

  // Each row spoils an invoice that otherwise passes. In the last one the discount is a
  // percentage: 50% off 3,000 leaves 1,500, below the 2,000 paid, whereas 50 taken off as an
  // amount would leave 2,950 and pass.
  test.each<[string, Partial<InvoiceTerms>, string]>([
    ["a blank customer", { customer: " " }, "Enter the customer’s name."],
    ["no items", { lines: [] }, "Add at least one item to your quotation."],
    [
      "a customer email without an @",
      { customerEmail: "bola.example.com" },
      "Enter the customer’s email as name@example.com, or leave it empty.",
    ],
    ["a due date before the issue date", { dueDate: "2024-04-30" }, "The due date cannot be before the issue date."],
    [
      "an issue date that is no date",
      { issueDate: "1/5/2024" },
      "Enter the issue date as year-month-day, for example 2026-03-05.",
    ],
    [
      "a total below what was paid",
      { payments: [payment("p1", "2000")], discount: "50" },
      "The invoice total cannot be less than the ₦2,000.00 already paid. Review the items or the discount.",
    ],
  ])("refuse %s", (_, members, message) => {
    expect(of(members)).toThrow(message);
  });

  // The rows cross a year's end (28 December plus 7 is day 35, so 4 January), reach a leap day,
  // and allow surrounding spaces and zero days. The days are text, as typed in a form.
  test.each<[string, string, string]>([
    ["2024-05-01", "7", "2024-05-08"],
    ["2024-12-28", "7", "2025-01-04"],
    ["2024-02-28", "1", "2024-02-29"],
    [" 2024-05-01 ", "0", "2024-05-01"],
  ])("issued %j, due in %s days: %s", (issue, days, due) => {
    expect(dueDateOf(issue, days)).toBe(due);
  });

  // 366 is one past the longest term allowed.
  test.each([
    ["-3", "Enter a valid days until due."],
    ["1.5", "Days until due must be a whole number."],
    ["366", "Payment can be due at most 365 days after the issue date."],
  ])("due in %s days is refused", (days, message) => {
    expect(() => dueDateOf("2024-05-01", days)).toThrow(message);
  });
});

describe("the stored document", () => {
  // Quotation and invoice point at each other here. The numbering covers quotations only, and the
  // customer's email is empty, so both of these must load too.
  const full = workspaceOf({
    quotes: [quotation({ id: "q1", status: "accepted", invoiceId: "inv-q1" })],
    invoices: [
      invoiceOf(quote, { payments: [payment("p1", "1000")], customerPhone: "0803 123 4567", customerEmail: "" }),
    ],
    preferences: { ...defaultData.preferences, numbering: { quote: { prefix: "MTF-Q-", next: 2 } } },
  });

  test("invoices, payments, statuses and numbering come back from a backup as they were", () => {
    expect(roundTrip(full)).toEqual(full);
  });

  test("a backup from before any of them loads unchanged, with no invoice list", () => {
    const old = workspaceOf({ quotes: [quote] });
    expect(roundTrip(old)).toEqual(old);
    // toEqual treats a member that is undefined like one that is absent, so the absence needs its
    // own check.
    expect("invoices" in roundTrip(old)).toBe(false);
  });

  test("an invoice whose quotation is gone, and a quotation marked with an invoice that is gone, both load", () => {
    // Neither end of the link is required at load. Deleting a quotation leaves its invoice in
    // place, so demanding both ends would refuse documents the app itself produces.
    const loose = workspaceOf({ quotes: [quotation({ id: "q9", invoiceId: "nowhere" })], invoices: [invoice] });
    expect(roundTrip(loose)).toEqual(loose);
  });

  // The cast lets an edit hold values the Invoice type forbids, such as a number for a phone.
  const broken = (edit: (invoice: Invoice) => Partial<Invoice> | Record<string, unknown>) =>
    workspaceOf({ invoices: [{ ...invoice, ...edit(invoice) } as Invoice] });

  // The message is the same for every row, so each row should break one rule only: the two
  // payments sharing an id, 1 and 2, stay far below the total. The undefined payment details
  // vanish in the JSON text and reach validation as a missing member.
  test.each<[string, unknown]>([
    ["invoices that are no list", { ...full, invoices: {} }],
    ["a status of its own", workspaceOf({ quotes: [quotation({ status: "expired" as never })] })],
    [
      "a prefix with a slash",
      { ...full, preferences: { ...full.preferences, numbering: { quote: { prefix: "A/", next: 1 } } } },
    ],
    [
      "a next number of 0",
      { ...full, preferences: { ...full.preferences, numbering: { invoice: { prefix: "", next: 0 } } } },
    ],
    ["a due date before the issue date", broken(() => ({ dueDate: "2024-04-01" }))],
    ["payments above the total", broken(() => ({ payments: [payment("p1", "3000.01")] }))],
    ["a payment of three decimals", broken(() => ({ payments: [payment("p1", "1.005")] }))],
    ["two payments with one id", broken(() => ({ payments: [payment("p1", "1"), payment("p1", "2")] }))],
    ["two invoices with one id", workspaceOf({ invoices: [invoice, invoice] })],
    ["no payment details", broken(() => ({ paymentDetails: undefined }))],
    ["a customer email that is no email", broken(() => ({ customerEmail: "bola at example.com" }))],
    ["a customer phone that is no text", broken(() => ({ customerPhone: 803 }))],
  ])("refuses %s", (_, value) => {
    expect(() => validateData(JSON.parse(JSON.stringify(value)))).toThrow(INVALID_BACKUP_MESSAGE);
  });

  test("the change guard refuses a change that leaves an invoice the next load would refuse", () => {
    const guard = createChangeGuard();
    const current = workspaceOf({ quotes: [quote] });
    // The guard is told of the starting document first; each check then compares a changed
    // document with it.
    guard.trust(current);
    expect(() => guard.check(current, createInvoice(invoice)(current))).not.toThrow();
    const bad = { ...current, invoices: [{ ...invoice, dueDate: "2024-01-01" }] };
    expect(() => guard.check(current, bad)).toThrow(UNREADABLE_CHANGE_MESSAGE);
    // The ids are made distinct so that the size of the list, not a repeated id, is what gets
    // refused, with a message of its own.
    const many = {
      ...current,
      invoices: Array.from({ length: 10001 }, (_, index) => ({ ...invoice, id: `i${index}` })),
    };
    expect(() => guard.check(current, many)).toThrow("Your invoices are full");
  });
});
