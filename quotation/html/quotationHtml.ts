import { localDate, validityEnd } from "../../engine/dates";
import { money, showsAsZero } from "../../engine/money";
import { type QuotationTotals, quotationFigures } from "../../engine/totals";
import type { Preferences, Quotation } from "../../storage/document/types";
import { documentHtml, type FigureRow } from "./documentParts";

const FOOTER = "This quotation is an estimate, not a receipt or confirmation of payment. Prepared with Kivora.";

/** What the business profile adds to a printed document; a document without them prints as it always did. */
export type PrintedProfile = Pick<Preferences, "logo" | "paymentDetails">;

/** The totals lines every document with items shows: the discount comes off, then the tax is added. */
export function totalsRows(
  terms: { readonly discount: string; readonly tax: string; readonly currency: Quotation["currency"] },
  totals: QuotationTotals,
): FigureRow[] {
  const amount = (figure: number) => money(figure, terms.currency);
  // A discount that shows as zero takes no minus sign: a customer reads "−₦0.00" as money owed.
  const deduction = (figure: number) => (showsAsZero(figure) ? "" : "\u2212") + amount(figure);
  return [
    { label: "Subtotal", value: amount(totals.subtotal) },
    { label: `Discount (${terms.discount}%)`, value: deduction(totals.discountAmount) },
    { label: `Tax (${terms.tax}%)`, value: amount(totals.taxAmount) },
  ];
}

/** The details of its customer besides the name that a document carries. */
export function customerDetails(record: Pick<Quotation, "customerPhone" | "customerEmail" | "customerAddress">) {
  return [record.customerPhone, record.customerEmail, record.customerAddress].filter(
    (detail): detail is string => detail !== undefined && detail !== "",
  );
}

/** The quotation as a complete A4 HTML document for the print service. */
export function quotationHtml(quote: Quotation, { logo = "", paymentDetails = "" }: PrintedProfile = {}): string {
  const { totals } = quotationFigures(quote.lines, quote.discount, quote.tax);
  // Built per document, not kept: a kept formatter would hold on to the time zone in force when
  // it was made, and the device's zone can change while the app runs.
  const dateFormat = new Intl.DateTimeFormat("en-GB", { day: "2-digit", month: "2-digit", year: "numeric" });
  return documentHtml({
    reference: quote.reference,
    heading: "Quotation",
    business: quote.business,
    contact: quote.contact,
    logo,
    partyLabel: "Prepared for",
    party: quote.customer,
    partyDetails: customerDetails(quote),
    facts: [
      [["Date", localDate(quote.createdAt, dateFormat)]],
      [["Valid until", localDate(validityEnd(quote.createdAt, quote.validDays), dateFormat)]],
      [["Currency", quote.currency]],
    ],
    items: { lines: quote.lines, currency: quote.currency },
    figures: [
      ...totalsRows(quote, totals),
      { label: "Total", value: money(totals.total, quote.currency), total: true },
    ],
    sections: [
      ...(paymentDetails === "" ? [] : [{ title: "Payment details", text: paymentDetails }]),
      ...(quote.notes === "" ? [] : [{ title: "Notes & terms", text: quote.notes }]),
    ],
    footer: FOOTER,
  });
}
