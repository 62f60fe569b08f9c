// The changes of the invoices and their payments. Each checks its rules against the document it
// is applied to, not the one the screen showed, so a change queued behind another still holds.
import { invoiceBalance, paymentValue } from "../../engine/balance";
import { quotationFigures } from "../../engine/totals";
import { issueReference } from "./numbering";
import { checkPaymentRules, type PaymentTerms } from "./rules/invoices";
import type { Invoice, Payment, RecordStamp, WorkspaceChange, WorkspaceData } from "./types";
import { withMembers } from "./withMember";

export const INVOICE_GONE = "This invoice is no longer on this device. Your records have not been changed.";

/** An invoice already made from the quotation, if any. */
export function invoiceOfQuote(data: WorkspaceData, quoteId: string): Invoice | undefined {
  return (data.invoices ?? []).find((invoice) => invoice.quoteId === quoteId);
}

/** Where the invoice stands: its figures from its own lines and payments. */
export function invoiceFigures(invoice: Pick<Invoice, "lines" | "discount" | "tax" | "payments">) {
  const totals = quotationFigures(invoice.lines, invoice.discount, invoice.tax).totals;
  const { paid, balance } = invoiceBalance(
    totals.total,
    invoice.payments.map((payment) => payment.amount),
  );
  return { ...totals, paid, balance };
}

/** What a receipt shows of its invoice: the amount, and what had been paid and was left once it came in. */
export function receiptFigures(invoice: Invoice, payment: Payment) {
  const { total } = invoiceFigures(invoice);
  const upTo = invoice.payments.slice(0, invoice.payments.indexOf(payment) + 1).map((paid) => paid.amount);
  const { paid, balance } = invoiceBalance(total, upTo);
  return { amount: paymentValue(payment.amount), total, paid, balance };
}

function issued(data: WorkspaceData, kind: "invoice" | "receipt"): { reference: string; data: WorkspaceData } {
  // Invoices and receipts always have a prefix, their own when the user set none.
  return issueReference(data, kind) as { reference: string; data: WorkspaceData };
}

/**
 * A new invoice goes to the front with the next invoice reference, and its quotation is marked
 * with it. A quotation is invoiced once: a second invoice for it is refused.
 */
export function createInvoice(invoice: Invoice): WorkspaceChange {
  return (current) => {
    const earlier = invoiceOfQuote(current, invoice.quoteId);
    if (earlier !== undefined) throw new Error(`This quotation already has an invoice, ${earlier.reference}.`);
    const { reference, data } = issued(current, "invoice");
    const record = withMembers(invoice, { reference });
    const quotes = data.quotes.map((quote) =>
      quote.id === invoice.quoteId ? withMembers(quote, { invoiceId: invoice.id }) : quote,
    );
    return withMembers(data, { quotes, invoices: [record, ...(data.invoices ?? [])] });
  };
}

/** The saved invoice goes to the front; its payments are the stored ones, whatever the form held. */
export function putInvoice(invoice: Invoice): WorkspaceChange {
  return (data) => {
    const others = (data.invoices ?? []).filter((record) => record.id !== invoice.id);
    const stored = (data.invoices ?? []).find((record) => record.id === invoice.id);
    if (stored === undefined) throw new Error(INVOICE_GONE);
    return withMembers(data, { invoices: [withMembers(invoice, { payments: stored.payments }), ...others] });
  };
}

/** The invoice leaves; a quotation marked with it can be invoiced again. */
export function dropInvoice(id: string): WorkspaceChange {
  return (data) => withMembers(data, { invoices: (data.invoices ?? []).filter((invoice) => invoice.id !== id) });
}

function withPayments(data: WorkspaceData, invoiceId: string, payments: (invoice: Invoice) => readonly Payment[]) {
  const invoices = data.invoices ?? [];
  const invoice = invoices.find((record) => record.id === invoiceId);
  if (invoice === undefined) throw new Error(INVOICE_GONE);
  const next = withMembers(invoice, { payments: payments(invoice) });
  return withMembers(data, { invoices: invoices.map((record) => (record === invoice ? next : record)) });
}

/**
 * Records a payment with the next receipt reference, after it is checked against the balance left
 * in the document as it stands now. The invoice keeps its place in the list.
 */
export function addPayment(invoiceId: string, stamp: RecordStamp, terms: PaymentTerms): WorkspaceChange {
  return (current) => {
    const invoice = (current.invoices ?? []).find((record) => record.id === invoiceId);
    if (invoice === undefined) throw new Error(INVOICE_GONE);
    checkPaymentRules(terms, invoiceFigures(invoice).balance, invoice.currency);
    const { reference, data } = issued(current, "receipt");
    const payment: Payment = { id: stamp.id, reference, createdAt: stamp.createdAt, ...terms };
    return withPayments(data, invoiceId, (record) => [...record.payments, payment]);
  };
}

/** A payment entered by mistake leaves; its receipt reference is not given again. */
export function dropPayment(invoiceId: string, paymentId: string): WorkspaceChange {
  return (data) =>
    withPayments(data, invoiceId, (record) => record.payments.filter((payment) => payment.id !== paymentId));
}
