/** @jest-environment jsdom */
import { invoiceOf, payment, quotation } from "../../testing/records";
import { invoiceHtml, receiptHtml } from "./invoiceHtml";

/**
 * Parsing decodes the entities, so the expectations below compare the text a reader sees, not the
 * markup.
 */
const page = (html: string) => new DOMParser().parseFromString(html, "text/html");
const texts = (doc: Document, selector: string) =>
  Array.from(doc.querySelectorAll(selector), (node) => node.textContent);

/**
 * The customer's name holds & and angle brackets, so a missed escape would change the parsed text
 * or the elements around it.
 */
const quote = quotation({ customer: "Bola & Sons <Ltd>", discount: "10", tax: "7.5" });
/**
 * Together these pay 1,902.50 of the 2,902.50 total, which leaves a balance of exactly 1,000.
 */
const paid = [payment("p1", "1000", "MTF-R-0001"), payment("p2", "902.50", "MTF-R-0002")];
const invoice = invoiceOf(quote, { reference: "MTF-INV-0001", payments: paid, notes: "Thanks" });

test("an invoice shows its items, what was paid, the balance due and the payment details", () => {
  const doc = page(invoiceHtml(invoice));
  expect(doc.title).toBe("MTF-INV-0001");
  expect(texts(doc, "header h1")).toEqual(["Invoice"]);
  expect(texts(doc, "header > div:last-child > p")).toEqual(["MTF-INV-0001"]);
  expect(texts(doc, "body > section:first-of-type > *")).toEqual([
    "Billed to",
    "Bola & Sons <Ltd>",
    "Issue date: 01/05/2024 · Due date: 08/05/2024",
    "Currency: NGN",
  ]);
  // ₦3,000 less 10 % is ₦2,700, plus 7.5 % tax ₦202.50.
  expect(texts(doc, ".totals .line")).toEqual([
    "Subtotal₦3,000.00",
    "Discount (10%)−₦300.00",
    "Tax (7.5%)₦202.50",
    "Total₦2,902.50",
    "Paid₦1,902.50",
    "Balance due₦1,000.00",
  ]);
  expect(texts(doc, "thead th")).toEqual(["Item", "Qty", "Unit price", "Amount"]);
  // The payment details stand beside the totals, in the block that stays with the last item.
  expect(texts(doc, ".closing .ends > .totals + section.aside > *")).toEqual([
    "Payment details",
    "Bank: Zenith\nAccount: 1234567890",
  ]);
  // The first heading dropped is the customer's name. The payment details cannot appear in this
  // list, since their section sits inside the table and not directly under the body.
  expect(texts(doc, "body > section h2").slice(1)).toEqual(["Notes & terms"]);
});

describe("the payment details", () => {
  // Renders an invoice with the given details and reports where they landed, with the headings of
  // the sections after the party's. The notes are constant, so their heading closes each list.
  const placed = (paymentDetails: string) => {
    const doc = page(invoiceHtml(invoiceOf(quote, { paymentDetails, notes: "Thanks" })));
    const where = doc.querySelector(".aside") !== null ? "beside the totals" : "after the totals";
    // The block's layout rules come with it, and only with it.
    expect(doc.querySelector("style")!.textContent!.includes(".ends{")).toBe(where === "beside the totals");
    return [where, texts(doc, "body > section h2").slice(1)];
  };
  const lines = (count: number) => Array.from({ length: count }, (_, index) => `Line ${index + 1}`).join("\n");

  // The limit is six lines as laid out beside the totals, wrapped ones included: 216 characters
  // fill six lines of 36, and one more character starts a seventh, which moves the block below.
  test.each([
    ["three short lines", "GTBank\nAda Bakes Ltd\n0123456789", "beside the totals"],
    ["six lines", lines(6), "beside the totals"],
    ["seven lines", lines(7), "after the totals"],
    ["one line that wraps to six there", "x".repeat(216), "beside the totals"],
    ["one line that wraps to seven there", "x".repeat(217), "after the totals"],
  ])("of %s stand %s", (_, details, where) => {
    // Moved below, the payment details come before the notes.
    const after = where === "after the totals" ? ["Payment details", "Notes & terms"] : ["Notes & terms"];
    expect(placed(details)).toEqual([where, after]);
  });

  // Without an aside the helper answers "after the totals" even though nothing is printed there;
  // the heading list, holding the notes alone, is what proves the block absent.
  test("that are empty leave no block beside the totals nor after them", () => {
    expect(placed("")).toEqual(["after the totals", ["Notes & terms"]]);
  });
});

// Each row gives phone, email and address in that order, then the lines expected. An empty value
// must leave neither a blank line nor a stray separator.
test.each([
  [
    "phone, email and address",
    ["0803 123 4567", "bola@example.com", "12 Broad St"],
    ["0803 123 4567 · bola@example.com", "12 Broad St"],
  ],
  ["the email alone", ["", "bola@example.com", ""], ["bola@example.com"]],
  ["the phone and address", ["0803 123 4567", "", "12 Broad St"], ["0803 123 4567", "12 Broad St"]],
  ["none", ["", "", ""], []],
])("the customer's %s print with the phone and email on one line", (_, [phone, email, address], shown) => {
  const record = invoiceOf(quote, { customerPhone: phone, customerEmail: email, customerAddress: address });
  // The sibling selector skips the "Billed to" or "Received from" label, which stands before the
  // name, and the filter drops the facts, printed as "label: value". A contact detail containing a
  // colon and a space would be dropped too.
  const party = (html: string) =>
    texts(page(html), "body > section:first-of-type > h2 ~ p").filter((text) => !text!.includes(": "));
  expect(party(invoiceHtml(record))).toEqual(shown);
  expect(party(receiptHtml(record, paid[0]))).toEqual(shown);
});

test("a paid invoice says so; one without payment details or notes has no such sections", () => {
  // One payment of the full 2,902.50 brings the balance to zero, which is what adds the status
  // line.
  const full = invoiceOf(quote, { payments: [payment("p1", "2902.50")], paymentDetails: "" });
  const doc = page(invoiceHtml(full));
  expect(texts(doc, "body > section:first-of-type > p")).toContain("Status: Paid in full");
  expect(texts(doc, ".total")).toEqual(["Balance due₦0.00"]);
  // The section left is the party's own.
  expect(doc.querySelectorAll("body > section")).toHaveLength(1);
});

test("a receipt shows the amount received, the invoice it pays and the balance left after it", () => {
  const doc = page(receiptHtml(invoice, paid[0]));
  expect(doc.title).toBe("MTF-R-0001");
  expect(texts(doc, "header h1")).toEqual(["Receipt"]);
  expect(texts(doc, "body > section:first-of-type > p")).toEqual([
    "Received from",
    "Date received: 02/05/2024",
    "Method: Bank transfer",
    "For invoice: MTF-INV-0001",
    "Currency: NGN",
  ]);
  // The first receipt leaves out the later payment: 2,902.50 less 1,000 is 1,902.50, although the
  // invoice already records both.
  expect(texts(doc, ".totals .line")).toEqual([
    "Amount received₦1,000.00",
    "Invoice total₦2,902.50",
    "Paid to date₦1,000.00",
    "Balance left₦1,902.50",
  ]);
  // A receipt passes no items, so its figures stand directly in the body.
  expect(doc.querySelector("table")).toBeNull();
  // The second payment's receipt counts both.
  expect(texts(page(receiptHtml(invoice, paid[1])), ".totals .line").slice(2)).toEqual([
    "Paid to date₦1,902.50",
    "Balance left₦1,000.00",
  ]);
});
