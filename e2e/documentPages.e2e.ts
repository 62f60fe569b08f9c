import { chromium, type Browser } from "playwright-core";
import { invoiceHtml, receiptHtml } from "../quotation/html/invoiceHtml";
import { quotationHtml } from "../quotation/html/quotationHtml";
import { invoiceOf, payment } from "../testing/records";
import { chromiumPath, describeInBrowser } from "./harness";
import { badBreaks, trayQuotation } from "./pageBreaks";
import { pdfPages, printedDocument } from "./pdfText";

const paymentDetails = "GTBank\nAda Bakes Ltd\n0123456789";
const note = "Half payment before delivery.";
const trayInvoice = (count: number, notes = "", details = "") =>
  invoiceOf(trayQuotation(count, notes), { paymentDetails: details });

const headRow = /^\s*Item\s+Qty\s+Unit price\s+Amount\s*$/;

describeInBrowser("how many A4 pages a printed document takes", () => {
  let browser: Browser;
  beforeAll(async () => {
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
    ["an invoice of 7 lines", 1, invoiceHtml(trayInvoice(7))],
    ["an invoice of 30 lines, payment details and a note", 3, invoiceHtml(trayInvoice(30, note, paymentDetails))],
    ["a receipt", 1, receiptHtml(trayInvoice(3, note, paymentDetails), payment("p1", "1000"))],
  ])("%s prints on %i page(s)", async (_, count, html) => {
    const pages = pdfPages(await printedDocument(browser, html));
    expect(pages).toHaveLength(count);
    expect(badBreaks(pages)).toEqual([]);
    // Every page after the first that the table reaches opens with its head row.
    pages.slice(1).forEach((page) => {
      if (/Item \d+: /.test(page)) expect(page.split("\n").find((line) => line.trim() !== "")).toMatch(headRow);
    });
  });
});
