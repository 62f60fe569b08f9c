// The rules an invoice and its payments keep, for the invoice editor and validation alike.
import { centsOf, invoiceBalance, paymentValue } from "../../../engine/balance";
import { money } from "../../../engine/money";
import { numberValue } from "../../../engine/amount";
import { quotationTotals, type QuotationTotals, type TotalsLine } from "../../../engine/totals";
import { trimText } from "../../../engine/trim";
import type { CurrencyCode } from "../../../engine/types";
import { FieldError } from "../../../engine/failures";
import { isDateTimeText } from "../dateTime";
import { documentDetailProblem, type DocumentDetail } from "./customers";

/** Days from issue to due that a new invoice is given. */
export const DEFAULT_DUE_DAYS = "7";
const MAX_DUE_DAYS = 365;
const MAX_INVOICE_LINES = 50;
/** The longest payment method, as a single-line field takes. */
export const MAX_METHOD_LENGTH = 160;

export const INVOICE_CUSTOMER_REQUIRED = "Enter the customer’s name.";
export const INVOICE_BUSINESS_REQUIRED = "Enter your business name.";
export const ISSUE_DATE_PROBLEM = "Enter the issue date as year-month-day, for example 2026-03-05.";
export const PAYMENT_DATE_PROBLEM = "Enter the payment date as year-month-day, for example 2026-03-05.";
export const DUE_BEFORE_ISSUE = "The due date cannot be before the issue date.";
const DUE_TOO_LATE = `Payment can be due at most ${MAX_DUE_DAYS} days after the issue date.`;
const TOO_MANY_LINES = `An invoice holds at most ${MAX_INVOICE_LINES} items.`;
const METHOD_TOO_LONG = `Describe the payment method in at most ${MAX_METHOD_LENGTH} characters.`;

export type InvoiceMember =
  "customer" | DocumentDetail | "business" | "issueDate" | "dueDays" | "amount" | "date" | "method";

/** A broken rule that is about one field of the invoice or payment form. */
export class InvoiceRuleError extends FieldError<InvoiceMember> {}

/** What the rules read of an invoice. */
export type InvoiceTerms = Partial<Record<DocumentDetail, string>> & {
  readonly customer: string;
  readonly business: string;
  readonly lines: readonly TotalsLine[];
  readonly discount: string;
  readonly tax: string;
  readonly issueDate: string;
  readonly dueDate: string;
  readonly currency: CurrencyCode;
  readonly payments: readonly { readonly amount: string }[];
};

export function isCalendarDate(text: unknown): text is string {
  return typeof text === "string" && text.length === 10 && isDateTimeText(text);
}

/** A calendar date moved on by whole days, by the calendar alone, whatever the time zone. */
export function addDays(date: string, days: number): string {
  const moment = new Date(`${date}T00:00:00.000Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return moment.toISOString().slice(0, 10);
}

/** Whole days from one calendar date to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000);
}

/** The due date a form's issue date and days give, or the first broken rule. */
export function dueDateOf(issueDate: string, dueDays: string): string {
  const issue = trimText(issueDate);
  if (!isCalendarDate(issue)) throw new InvoiceRuleError(ISSUE_DATE_PROBLEM, "issueDate");
  let days: number;
  try {
    days = numberValue(dueDays, "Days until due", { integer: true });
  } catch (error) {
    throw new InvoiceRuleError((error as Error).message, "dueDays");
  }
  if (days > MAX_DUE_DAYS) throw new InvoiceRuleError(DUE_TOO_LATE, "dueDays");
  return addDays(issue, days);
}

/**
 * Checks an invoice in the order that decides which message a user sees and gives its totals;
 * throws the first rule broken. Its total never falls below what has been paid.
 */
export function checkInvoiceRules(invoice: InvoiceTerms): QuotationTotals {
  if (trimText(invoice.customer) === "") throw new InvoiceRuleError(INVOICE_CUSTOMER_REQUIRED, "customer");
  const detail = documentDetailProblem(invoice);
  if (detail !== undefined) throw new InvoiceRuleError(detail.problem, detail.member);
  if (trimText(invoice.business) === "") throw new InvoiceRuleError(INVOICE_BUSINESS_REQUIRED, "business");
  if (invoice.lines.length > MAX_INVOICE_LINES) throw new Error(TOO_MANY_LINES);
  const totals = quotationTotals(invoice.lines, invoice.discount, invoice.tax);
  if (!isCalendarDate(invoice.issueDate)) throw new InvoiceRuleError(ISSUE_DATE_PROBLEM, "issueDate");
  if (!isCalendarDate(invoice.dueDate) || invoice.dueDate < invoice.issueDate) {
    throw new InvoiceRuleError(DUE_BEFORE_ISSUE, "dueDays");
  }
  const { balance, paid } = invoiceBalance(
    totals.total,
    invoice.payments.map((payment) => payment.amount),
  );
  if (balance < 0) {
    throw new Error(
      `The invoice total cannot be less than the ${money(paid, invoice.currency)} already paid. Review the items or the discount.`,
    );
  }
  return totals;
}

/** What the rules read of a payment. */
export type PaymentTerms = { readonly amount: string; readonly date: string; readonly method: string };

/** Checks a payment against the balance it pays into; throws the first rule broken. */
export function checkPaymentRules(payment: PaymentTerms, balance: number, currency: CurrencyCode): void {
  let amount: number;
  try {
    amount = paymentValue(payment.amount);
  } catch (error) {
    throw new InvoiceRuleError((error as Error).message, "amount");
  }
  if (centsOf(amount) > centsOf(balance)) {
    throw new InvoiceRuleError(
      balance > 0
        ? `This payment is more than the balance due of ${money(balance, currency)}.`
        : "This invoice is paid in full.",
      "amount",
    );
  }
  if (!isCalendarDate(trimText(payment.date))) throw new InvoiceRuleError(PAYMENT_DATE_PROBLEM, "date");
  if (payment.method.length > MAX_METHOD_LENGTH) throw new InvoiceRuleError(METHOD_TOO_LONG, "method");
}
