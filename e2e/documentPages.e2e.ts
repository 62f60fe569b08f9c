/*
 * Prints quotations, invoices and receipts to PDF in a real browser and checks how they fall on A4
 * pages. Each case pairs a document's HTML with the page count it must have. The text extracted
 * from the PDF is then checked for bad breaks, for missing content and for a repeated table head.
 * No app server takes part, as the HTML is built directly from test records.
 */
import { chromium, type Browser } from "playwright-core";
import { invoiceHtml, receiptHtml } from "../quotation/html/invoiceHtml";
import { quotationHtml } from "../quotation/html/quotationHtml";
import type { Invoice } from "../storage/document/types";
import { invoiceOf, payment } from "../testing/records";
import { chromiumPath, describeInBrowser } from "./harness";
import { badBreaks, trayQuotation } from "./pageBreaks";
import { pdfPages, printedDocument } from "./pdfText";

const paymentDetails = "GTBank\nAda Bakes Ltd\n0123456789";
const note = "Half payment before delivery.";
const longDetails = `${paymentDetails}\nSort code 058\nBranch: Ikeja\nUse the invoice number\nas the reference`;
const customer = {
  customerPhone: "0809 555 0101",
  customerEmail: "orders@bolaventures.ng",
  customerAddress: "12 Allen Avenue, Ikeja, Lagos",
};
/**
 * The members are spread last, so they override the payment details and anything else given before
 * them.
 */
const trayInvoice = (count: number, notes = "", details = "", members: Partial<Invoice> = {}) =>
  invoiceOf(trayQuotation(count, notes), { paymentDetails: details, ...members });

/** Each text the document's body holds, a line of it at a time, as the page shows it. */
function bodyTexts(html: string): string[] {
  // These five entities must match the list in the pattern below. One present there but absent
  // here would be replaced by "undefined".
  const entities: Record<string, string> = { "&amp;": "&", "&lt;": "<", "&gt;": ">", "&quot;": '"', "&#39;": "'" };
  // Starting at the body leaves out the head, whose styles would otherwise count as text.
  // Splitting at the tags keeps just what lies between them.
  return html
    .slice(html.indexOf("<body>"))
    .split(/<[^>]*>/)
    .flatMap((text) => text.split("\n"))
    .map((text) => text.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => entities[entity]).trim())
    .filter((text) => text !== "");
}

/**
 * Anchored at both ends, so the line must hold the four headings and nothing else. The gaps may
 * vary, because text taken from a PDF does not keep fixed spacing.
 */
const headRow = /^\s*Item\s+Qty\s+Unit price\s+Amount\s*$/;

describeInBrowser("how many A4 pages a printed document takes", () => {
  let browser: Browser;
  beforeAll(async () => {
    // One browser is shared by all the cases, since starting one for each document would be slow.
    browser = await chromium.launch({ executablePath: chromiumPath });
  });
  afterAll(() => browser.close());

  // Each document that fits one page by a few pixels or more, and the long ones.
  test.each<[string, number, string]>([
    ["a quotation of 1 line", 1, quotationHtml(trayQuotation(1))],
    [
      "a quotation of 3 lines, payment details on 3 lines and a note",
      1,
      quotationHtml(trayQuotation(3, note), { paymentDetails }),
    ],
    ["a quotation of 8 lines", 1, quotationHtml(trayQuotation(8))],
    [
      "a quotation of 30 lines, payment details and a note",
      3,
      quotationHtml(trayQuotation(30, note), { paymentDetails }),
    ],
    ["an invoice of 1 line", 1, invoiceHtml(trayInvoice(1))],
    [
      "an invoice of 2 lines, payment details on 3 lines and a note",
      1,
      invoiceHtml(trayInvoice(2, note, paymentDetails)),
    ],
    [
      "an invoice of 4 lines for a customer with phone, email and address, payment details on 3 lines and a note",
      1,
      invoiceHtml(trayInvoice(4, note, paymentDetails, customer)),
    ],
    [
      "an invoice of 2 lines, payment details on 7 lines after the totals and a note",
      2,
      invoiceHtml(trayInvoice(2, note, longDetails, customer)),
    ],
    ["an invoice of 7 lines", 1, invoiceHtml(trayInvoice(7))],
    ["an invoice of 30 lines, payment details and a note", 3, invoiceHtml(trayInvoice(30, note, paymentDetails))],
    ["a receipt", 1, receiptHtml(trayInvoice(3, note, paymentDetails), payment("p1", "1000"))],
  ])("%s prints on %i page(s)", async (_, count, html) => {
    const pages = pdfPages(await printedDocument(browser, html));
    expect(pages).toHaveLength(count);
    expect(badBreaks(pages)).toEqual([]);
    // Nothing is lost to the arrangement: each text is on a page, words spaced as they are.
    const printed = pages.map((page) => page.replace(/[ \t]+/g, " ")).join("\n");
    // Runs of spaces are collapsed on both sides, but line ends stay in the printed text, so each
    // text must appear unbroken on one line. Filtering, rather than testing for true, makes a
    // failure list the texts that are missing.
    expect(bodyTexts(html).filter((text) => !printed.includes(text.replace(/\s+/g, " ")))).toEqual([]);
    // Every page after the first that the table reaches opens with its head row.
    pages.slice(1).forEach((page) => {
      // A page with an entry such as "Item 12: " counts as reached by the table, and its first
      // line that isn't blank must be the head row. Pages that hold only totals or notes are
      // exempt.
      if (/Item \d+: /.test(page)) expect(page.split("\n").find((line) => line.trim() !== "")).toMatch(headRow);
    });
  });
});
