/*
 * Turns an invoice, or one payment made on it, into the parts that documentHtml assembles into a
 * printable page. Both functions take their sums from the storage layer's figures and format them
 * in the invoice's currency, so no arithmetic happens here. They share the party lines and the
 * business details, and differ in their facts, figures and closing blocks.
 */
import { money } from "../../engine/money";
import { invoiceFigures, receiptFigures } from "../../storage/document/invoiceChanges";
import type { Invoice, Payment } from "../../storage/document/types";
import { calendarDate, documentHtml } from "./documentParts";
import { INVOICE_FOOTER, RECEIPT_FOOTER } from "./footers";
import { invoiceClosing, partyLines } from "./invoiceLayout";
import { totalsRows, type PrintedProfile } from "./quotationHtml";

/** The invoice as a complete A4 HTML document: its items, what has been paid and the balance due. */
export function invoiceHtml(invoice: Invoice, { logo = "" }: Pick<PrintedProfile, "logo"> = {}): string {
  // The balance also decides the status: at zero or below, "Paid in full" joins the facts as a
  // line of its own.
  const figures = invoiceFigures(invoice);
  const amount = (figure: number) => money(figure, invoice.currency);
  // Each inner array of facts prints as one line, so the two dates share theirs. The emphasis goes
  // to the balance due, not to the total.
  return documentHtml({
    reference: invoice.reference,
    heading: "Invoice",
    business: invoice.business,
    contact: invoice.contact,
    logo,
    partyLabel: "Billed to",
    party: invoice.customer,
    partyDetails: partyLines(invoice),
    facts: [
      [
        ["Issue date", calendarDate(invoice.issueDate)],
        ["Due date", calendarDate(invoice.dueDate)],
      ],
      [["Currency", invoice.currency]],
      ...(figures.balance <= 0 ? [[["Status", "Paid in full"] as const]] : []),
    ],
    items: { lines: invoice.lines, currency: invoice.currency },
    figures: [
      ...totalsRows(invoice, figures),
      { label: "Total", value: amount(figures.total) },
      { label: "Paid", value: amount(figures.paid) },
      { label: "Balance due", value: amount(figures.balance), total: true },
    ],
    ...invoiceClosing(invoice),
    footer: INVOICE_FOOTER,
  });
}

/** One payment's receipt as a complete A4 HTML document. */
export function receiptHtml(invoice: Invoice, payment: Payment, { logo = "" }: Pick<PrintedProfile, "logo"> = {}) {
  // These figures stand as of this payment, so a receipt printed again after later payments keeps
  // its own balance.
  const figures = receiptFigures(invoice, payment);
  const amount = (figure: number) => money(figure, invoice.currency);
  // Leaving out the items makes documentHtml skip the table. A payment with an empty method prints
  // no method line.
  return documentHtml({
    reference: payment.reference,
    heading: "Receipt",
    business: invoice.business,
    contact: invoice.contact,
    logo,
    partyLabel: "Received from",
    party: invoice.customer,
    partyDetails: partyLines(invoice),
    facts: [
      [["Date received", calendarDate(payment.date)]],
      ...(payment.method === "" ? [] : [[["Method", payment.method] as const]]),
      [["For invoice", invoice.reference]],
      [["Currency", invoice.currency]],
    ],
    figures: [
      { label: "Amount received", value: amount(figures.amount), total: true },
      { label: "Invoice total", value: amount(figures.total) },
      { label: "Paid to date", value: amount(figures.paid) },
      { label: "Balance left", value: amount(figures.balance) },
    ],
    sections: [],
    footer: RECEIPT_FOOTER,
  });
}
