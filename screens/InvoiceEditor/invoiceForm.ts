/*
 * Turns stored records into the invoice editor's texts and back, and lays out the preview cards of
 * an invoice and of a single payment's receipt. startingInvoiceForm fills the form from a stored
 * invoice, or from a quotation and the preferences; checkedInvoice takes the edited form the other
 * way and throws if a rule is broken. Between the two, the due date travels as a number of days.
 * The cards take their sums from invoiceFigures and receiptFigures, so no arithmetic on amounts is
 * repeated here beyond a change of sign.
 */
import { money } from "../../engine/money";
import { trimText } from "../../engine/trim";
import { INVOICE_FOOTER, RECEIPT_FOOTER } from "../../quotation/html/footers";
import { invoiceClosing, partyLines } from "../../quotation/html/invoiceLayout";
import { invoiceFigures, receiptFigures } from "../../storage/document/invoiceChanges";
import { checkInvoiceRules, daysBetween, DEFAULT_DUE_DAYS, dueDateOf } from "../../storage/document/rules";
import type { Invoice, Payment, Preferences, Quotation, RecordStamp } from "../../storage/document/types";
import { withMembers } from "../../storage/document/withMember";
import type { DocumentCardProps } from "../shared/DocumentCard";
import {
  detailMembers,
  documentMembers,
  storedDetails,
  type CustomerDetail,
  type DocumentTexts,
} from "../shared/documentForm";

export const INVOICE_SAVED = "Invoice saved on this device.";
export const INVOICE_NOT_SAVED = "Could not save this invoice.";
export const INVOICE_NOT_SHARED = "Could not share this invoice.";
export const INVOICE_NOT_DELETED = "Could not delete this invoice.";
/**
 * The fallback text given to failure together with the error that was caught.
 */
export const PAYMENT_NOT_SAVED = "Could not record this payment.";

/** The editor's texts, as typed. */
export type InvoiceForm = DocumentTexts &
  Pick<Invoice, "issueDate" | "paymentDetails"> &
  Readonly<Record<CustomerDetail, string>> & { readonly dueDays: string };

/**
 * A stored invoice wins outright: once it is found, the quotation, preferences and today are
 * ignored.
 */
export function startingInvoiceForm(
  stored: Invoice | undefined,
  quote: Quotation | undefined,
  preferences: Preferences,
  today: string,
): InvoiceForm {
  if (stored !== undefined) {
    const { customer, business, contact, lines, discount, tax, notes, issueDate, dueDate, paymentDetails } = stored;
    // The record holds a due date but the form edits a span, so the days are worked out again:
    // dates 14 days apart give "14". checkedInvoice turns the span back with dueDateOf, so moving
    // the issue date moves the due date along with it.
    const dueDays = String(daysBetween(issueDate, dueDate));
    const details = storedDetails(stored);
    return { customer, business, contact, lines, discount, tax, notes, issueDate, paymentDetails, dueDays, ...details };
  }
  // The ?? operator falls back on a missing value but not on an empty text. A quotation whose
  // contact is "" therefore gives an empty contact, and the one in the preferences is used when
  // there is no quotation. The issue date is today's even when a quotation is given.
  return {
    customer: quote?.customer ?? "",
    ...storedDetails(quote),
    business: quote?.business ?? preferences.business,
    contact: quote?.contact ?? preferences.contact,
    lines: quote?.lines ?? [],
    discount: quote?.discount ?? "0",
    tax: quote?.tax ?? "0",
    notes: quote?.notes ?? "",
    issueDate: today,
    dueDays: DEFAULT_DUE_DAYS,
    paymentDetails: preferences.paymentDetails ?? "",
  };
}

export type InvoiceContext = {
  readonly stored: Invoice | undefined;
  /**
   * Supplies the id and creation time of a new invoice; unused when stored is present.
   */
  readonly fresh: RecordStamp;
  /** The quotation a new invoice is made from. */
  readonly quote: Quotation | undefined;
};

/**
 * The invoice the form describes, once every rule holds; throws the first rule broken. A new one
 * gets its reference when it is saved; a stored one keeps its reference, payments and any members
 * added elsewhere.
 */
export function checkedInvoice(form: InvoiceForm, { stored, fresh, quote }: InvoiceContext): Invoice {
  // Identity, currency, quotation link and payments come from the stored invoice first, so an edit
  // can't change them. The currency of a new one follows its quotation, or is NGN without one.
  // "satisfies" makes the compiler demand every required member of Invoice here, including one
  // added to the type later.
  const own = {
    id: stored?.id ?? fresh.id,
    reference: stored?.reference ?? "",
    createdAt: stored?.createdAt ?? fresh.createdAt,
    currency: stored?.currency ?? quote?.currency ?? "NGN",
    quoteId: stored?.quoteId ?? quote?.id ?? "",
    issueDate: trimText(form.issueDate),
    dueDate: dueDateOf(form.issueDate, form.dueDays),
    ...documentMembers(form),
    ...detailMembers(form, stored),
    paymentDetails: trimText(form.paymentDetails),
    payments: stored?.payments ?? [],
  } satisfies Invoice;
  // own is laid over the stored record, which is how members this form doesn't know survive an
  // edit.
  const record = stored === undefined ? own : withMembers(stored, own);
  // The rules see the customer and business as typed, while the returned record keeps what
  // documentMembers made of them. The check comes before the return, so a caller never receives an
  // invoice that failed it.
  checkInvoiceRules({ ...record, customer: form.customer, business: form.business });
  return record;
}

/** A calendar date, YYYY-MM-DD, in the device locale's numeric form, whatever the time zone. */
export function shownDate(date: string): string {
  // The date is read as midnight UTC and must be formatted in UTC too. In a zone five hours
  // behind, 2024-03-01 would otherwise be 19:00 on 29 February and show the day before. An invalid
  // date makes format throw a RangeError.
  return new Intl.DateTimeFormat(undefined, { timeZone: "UTC" }).format(new Date(`${date}T00:00:00Z`));
}

/** The invoice as its preview card shows it. */
export function invoiceCard(invoice: Invoice, logo: string): DocumentCardProps {
  // Worked out from the invoice on each call, so the card can't show sums older than its lines and
  // payments. The discount is negated below to read as a deduction.
  const figures = invoiceFigures(invoice);
  const amount = (value: number) => money(value, invoice.currency);
  return {
    business: invoice.business,
    contact: invoice.contact,
    logo,
    title: "Invoice",
    reference: invoice.reference,
    party: `Billed to ${invoice.customer}`,
    partyDetails: partyLines(invoice),
    facts: [`Issued ${shownDate(invoice.issueDate)} | Due ${shownDate(invoice.dueDate)}`],
    items: { lines: invoice.lines, currency: invoice.currency },
    figures: [
      { label: "Subtotal", value: amount(figures.subtotal) },
      { label: `Discount (${invoice.discount}%)`, value: amount(-figures.discountAmount) },
      { label: `Tax (${invoice.tax}%)`, value: amount(figures.taxAmount) },
      { label: "Total", value: amount(figures.total) },
      { label: "Paid", value: amount(figures.paid) },
    ],
    total: { label: figures.balance > 0 ? "Balance due" : "Paid in full", value: amount(figures.balance) },
    ...invoiceClosing(invoice),
    footer: INVOICE_FOOTER,
  };
}

/** One payment's receipt as its preview card shows it. */
export function receiptCard(invoice: Invoice, payment: Payment, logo: string): DocumentCardProps {
  // These figures belong to one payment within its invoice: the amount received is the card's main
  // total, and the invoice's own total, paid sum and balance stand above it as context.
  const figures = receiptFigures(invoice, payment);
  const amount = (value: number) => money(value, invoice.currency);
  return {
    business: invoice.business,
    contact: invoice.contact,
    logo,
    title: "Receipt",
    reference: payment.reference,
    party: `Received from ${invoice.customer}`,
    partyDetails: partyLines(invoice),
    facts: [
      `${shownDate(payment.date)}${payment.method === "" ? "" : ` | ${payment.method}`}`,
      `For invoice ${invoice.reference}`,
    ],
    figures: [
      { label: "Invoice total", value: amount(figures.total) },
      { label: "Paid to date", value: amount(figures.paid) },
      { label: "Balance left", value: amount(figures.balance) },
    ],
    total: { label: "Amount received", value: amount(figures.amount) },
    sections: [],
    footer: RECEIPT_FOOTER,
  };
}
