// The rules a stored document keeps, written once: the editors hold a user to them before saving,
// and validation refuses a document that breaks one. A rule changed here changes both, so a record
// that saved fine is never refused at the next start.
import { numberValue } from "../../engine/amount";
import { FieldError } from "../../engine/failures";
import { currencies } from "../../engine/money";
import { tools } from "../../engine/tools";
import { type QuotationTotals, quotationTotals, type TotalsLine } from "../../engine/totals";
import { trimText } from "../../engine/trim";
import type { CurrencyCode, ToolId } from "../../engine/types";
import { CUSTOMER_REQUIRED, DOCUMENT_DETAILS, documentDetailProblem } from "./rules/customers";

export * from "./rules/customers";
export * from "./rules/profile";

export * from "./rules/invoices";
export * from "./rules/numbering";

/** The most records one list may hold. */
export const MAX_RECORDS = 10000;
/** The most items one quotation may hold. */
export const MAX_LINES = 50;
/** The longest a quotation may stay valid, in days. */
const MAX_VALID_DAYS = 365;

// Bounds on what a document may hold, far beyond what the editors let anyone type (a line field
// takes 160 characters, a notes field 1,500), so no record the app wrote is ever refused; yet
// small enough that every screen draws and every engine writes the largest document quickly.
/** The longest single-line text a record or the preferences may hold: names, amounts, ids, times. */
export const MAX_LINE_TEXT = 4096;
/** The longest notes of a quotation. */
export const MAX_NOTES_TEXT = 16384;
/** The longest text or member name anywhere else in a document: members the format does not name. */
export const MAX_ANY_TEXT = 1048576;
/**
 * The deepest nesting of arrays and objects, the document itself being level 1. The format needs
 * six (a result row of a calculation); every engine writes and copies a hundred without trouble,
 * where a few thousand exhaust some engine's call stack.
 */
export const MAX_DEPTH = 100;

/** The calculators a saved calculation may name: every tool of the catalogue. */
export const toolIds: readonly ToolId[] = tools.map((tool) => tool.id);

/** The appearance a user may save; "system" follows the device. */
export const themeChoices = ["light", "dark", "system"] as const;
export type ThemeChoice = (typeof themeChoices)[number];

/** The currencies a record or the preferences may carry. */
export const currencyCodes: readonly CurrencyCode[] = currencies;

const BUSINESS_REQUIRED = "Enter your business name.";
const TOO_MANY_LINES = `A quotation holds at most ${MAX_LINES} items.`;
const VALIDITY_TOO_LONG = `Quote validity must be ${MAX_VALID_DAYS} days or fewer.`;

/** The members of a quotation its rules look at, as typed. */
export type QuotationTerms = {
  readonly customer: string;
  readonly business: string;
  readonly lines: readonly TotalsLine[];
  readonly discount: string;
  readonly tax: string;
  readonly validDays: string;
  readonly customerPhone?: string;
  readonly customerEmail?: string;
  readonly customerAddress?: string;
};

/** The members of a quotation that its rules name in a failure, for an editor to take the user to. */
const quotationMembers = ["customer", "business", "validDays", ...Object.values(DOCUMENT_DETAILS)] as const;
export type QuotationMember = (typeof quotationMembers)[number];

export const isQuotationMember = (field: string | undefined): field is QuotationMember =>
  (quotationMembers as readonly (string | undefined)[]).includes(field);

function validDaysOf(text: string): number {
  try {
    return numberValue(text, "Validity in days", { positive: true, integer: true });
  } catch (error) {
    throw new FieldError<QuotationMember>((error as Error).message, "validDays");
  }
}

/**
 * Checks a quotation's texts in the order that decides which message a user sees, and gives its
 * totals; throws the first rule broken. The engine fails on every damaged line or rate.
 */
export function checkQuotationRules(quote: QuotationTerms): QuotationTotals {
  if (trimText(quote.customer) === "") throw new FieldError<QuotationMember>(CUSTOMER_REQUIRED, "customer");
  if (trimText(quote.business) === "") throw new FieldError<QuotationMember>(BUSINESS_REQUIRED, "business");
  const detail = documentDetailProblem(quote);
  if (detail !== undefined) throw new FieldError<QuotationMember>(detail.problem, detail.member);
  if (quote.lines.length > MAX_LINES) throw new Error(TOO_MANY_LINES);
  const totals = quotationTotals(quote.lines, quote.discount, quote.tax);
  if (validDaysOf(quote.validDays) > MAX_VALID_DAYS)
    throw new FieldError<QuotationMember>(VALIDITY_TOO_LONG, "validDays");
  return totals;
}
