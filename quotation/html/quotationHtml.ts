import { localDate, validityEnd } from "../../engine/dates";
import { money, showsAsZero } from "../../engine/money";
import { quotationFigures } from "../../engine/totals";
import type { Preferences, Quotation } from "../../storage/document/types";
import { escapeHtml } from "./escapeHtml";
import { LOGO_STYLE, PAGE_STYLE } from "./pageStyle";

const FOOTER = "This quotation is an estimate, not a receipt or confirmation of payment. Prepared with Kivora.";

/** What the business profile adds to a printed document; a document without them prints as it always did. */
export type PrintedProfile = Pick<Preferences, "logo" | "paymentDetails">;

/** A paragraph for each of the customer's details that the quotation carries. */
function customerDetails(quote: Quotation): string {
  return [quote.customerPhone, quote.customerEmail, quote.customerAddress]
    .filter((detail) => detail !== undefined && detail !== "")
    .map((detail) => `<p>${escapeHtml(detail as string)}</p>`)
    .join("");
}

/** The quotation as a complete A4 HTML document for the print service. */
export function quotationHtml(quote: Quotation, { logo = "", paymentDetails = "" }: PrintedProfile = {}): string {
  const { lines, totals } = quotationFigures(quote.lines, quote.discount, quote.tax);
  // Built per document, not kept: a kept formatter would hold on to the time zone in force when
  // it was made, and the device's zone can change while the app runs.
  const dateFormat = new Intl.DateTimeFormat("en-GB", { day: "2-digit", month: "2-digit", year: "numeric" });
  const created = localDate(quote.createdAt, dateFormat);
  const expires = localDate(validityEnd(quote.createdAt, quote.validDays), dateFormat);
  const amount = (figure: number) => escapeHtml(money(figure, quote.currency));
  // A discount that shows as zero takes no minus sign: a customer reads "−₦0.00" as money owed.
  const deduction = (figure: number) => (showsAsZero(figure) ? "" : "\u2212") + amount(figure);
  const business = quote.business === "" ? "Your business" : quote.business;

  const rows = quote.lines
    .map(
      (line, index) =>
        `<tr><td>${escapeHtml(line.name)}</td><td>${escapeHtml(line.quantity)}</td>` +
        `<td>${amount(lines[index].unitPrice)}</td><td>${amount(lines[index].amount)}</td></tr>`,
    )
    .join("");
  const totalsBlock =
    '<div class="totals">' +
    `<div class="line"><span>Subtotal</span><span>${amount(totals.subtotal)}</span></div>` +
    `<div class="line"><span>Discount (${escapeHtml(quote.discount)}%)</span><span>${deduction(totals.discountAmount)}</span></div>` +
    `<div class="line"><span>Tax (${escapeHtml(quote.tax)}%)</span><span>${amount(totals.taxAmount)}</span></div>` +
    `<div class="line total"><span>Total</span><span>${amount(totals.total)}</span></div>` +
    "</div>";
  const footer = `<footer>${FOOTER}</footer>`;
  const payment =
    paymentDetails === "" ? "" : `<section><h2>Payment details</h2><p>${escapeHtml(paymentDetails)}</p></section>`;
  const notes = quote.notes === "" ? "" : `<section><h2>Notes & terms</h2><p>${escapeHtml(quote.notes)}</p></section>`;
  const sections = payment + notes;
  // The print engine keeps table rows together but looks for no earlier break inside a table,
  // so what must stay with the last item (the totals, and the footer when nothing comes
  // between) goes in as closing rows of the table's body.
  const closing = [totalsBlock, ...(sections === "" ? [footer] : [])].map(closingRow).join("");
  const after = sections === "" ? "" : `${sections}${footer}`;
  // The rules of the document only ever keep a PNG or JPEG data URL here.
  const logoImage = logo === "" ? "" : `<img class="logo" src="${escapeHtml(logo)}" alt="">`;

  return (
    "<!DOCTYPE html><html><head>" +
    `<meta charset="utf-8"><title>${escapeHtml(quote.reference)}</title><style>${PAGE_STYLE}${logo === "" ? "" : LOGO_STYLE}</style>` +
    "</head><body>" +
    `<header><div>${logoImage}<h2>${escapeHtml(business)}</h2><p class="muted">${escapeHtml(quote.contact)}</p></div>` +
    `<div><h1>Quotation</h1><p>${escapeHtml(quote.reference)}</p></div></header>` +
    `<section><p class="muted">Prepared for</p><h2>${escapeHtml(quote.customer)}</h2>${customerDetails(quote)}` +
    `<p>Date: ${escapeHtml(created)}</p><p>Valid until: ${escapeHtml(expires)}</p>` +
    `<p>Currency: ${quote.currency}</p></section>` +
    "<table><thead><tr><th>Item</th><th>Qty</th><th>Unit price</th><th>Amount</th></tr></thead>" +
    `<tbody>${rows}${closing}</tbody></table>` +
    after +
    "</body></html>"
  );
}

/** A block that spans the table's width in a row of its own. */
function closingRow(content: string): string {
  return `<tr class="closing"><td colspan="4">${content}</td></tr>`;
}
