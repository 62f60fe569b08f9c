import { costProduct, numberValue, quoteTotals, trimText, type CurrencyCode, type QuotationTotals } from "../../engine";
import type { Preferences, Quotation, QuoteLine, SavedProduct, WorkspaceData } from "../../storage/document/types";
import { uniqueId } from "../../storage/document/uniqueId";
import { attempt, type Outcome, type RecordStamp } from "../shared/outcome";

/** The most items one quotation may hold; stored documents with more are refused. */
export const MAX_LINES = 50;
export const QUOTE_SAVED = "Quotation saved on this device.";
export const QUOTE_NOT_SAVED = "Could not save this quotation.";
export const IMAGE_NOT_SHARED = "Could not share this image.";
export const QUOTE_NOT_DELETED = "Could not delete this quotation.";
const REVIEW_QUOTE = "Review your quotation.";

/** The editor's texts, as typed: the members of a quotation that the user writes. */
export type QuoteForm = Pick<Quotation, "customer" | "business" | "contact" | "lines" | "discount" | "tax" | "notes" | "validDays">;

export type LineMember = "name" | "quantity" | "price";

/** What a record needs besides the form; fixed when the editor opens, apart from the currency. */
export type QuoteContext = {
  readonly stored: Quotation | undefined;
  readonly fresh: RecordStamp;
  readonly currency: CurrencyCode;
};

export function findQuotation(data: WorkspaceData, id: string | undefined): Quotation | undefined {
  // "new" always starts a new quotation, even if a restored backup holds a record with that id.
  return id === undefined || id === "new" ? undefined : data.quotes.find((quote) => quote.id === id);
}

export function findProduct(data: WorkspaceData, id: string | undefined): SavedProduct | undefined {
  return id === undefined ? undefined : data.products.find((product) => product.id === id);
}

export function quoteCurrency(stored: Quotation | undefined, product: SavedProduct | undefined, preferences: Preferences): CurrencyCode {
  return stored?.currency ?? product?.currency ?? preferences.currency;
}

/** "KV-" + the UTC date of the creation time + the end of the new id, whatever the local date. */
export function quoteReference(createdAt: string, newId: string): string {
  return `KV-${createdAt.slice(0, 10).replace(/-/g, "")}-${newId.slice(-5).toUpperCase()}`;
}

/**
 * The shortest decimal text that reads back as the same number (12.5, 30). String() writes exactly
 * that, without exponent, for every price costing can give: whole cents from 0.01 up to the money limit.
 */
export function priceText(price: number): string {
  return String(price);
}

export function newLine(name = "", price = ""): QuoteLine {
  return { id: uniqueId(), name, quantity: "1", price };
}

/** A saved product's costing always computes, so its suggested price is there to copy. */
function productLine(product: SavedProduct | undefined): QuoteLine {
  return product === undefined ? newLine() : newLine(product.input.name, priceText(costProduct(product.input).price));
}

export function startingForm(stored: Quotation | undefined, product: SavedProduct | undefined, preferences: Preferences): QuoteForm {
  if (stored !== undefined) {
    const { customer, business, contact, lines, discount, tax, notes, validDays } = stored;
    return { customer, business, contact, lines, discount, tax, notes, validDays };
  }
  return {
    customer: "",
    business: preferences.business,
    contact: preferences.contact,
    lines: [productLine(product)],
    discount: "0",
    tax: "0",
    notes: "",
    validDays: "14",
  };
}

export function addLine(lines: readonly QuoteLine[]): readonly QuoteLine[] {
  return lines.length >= MAX_LINES ? lines : [...lines, newLine()];
}

/** The last line stays: a quotation always has at least one item block. */
export function removeLine(lines: readonly QuoteLine[], id: string): readonly QuoteLine[] {
  return lines.length <= 1 ? lines : lines.filter((line) => line.id !== id);
}

/** Replaces one member of one line; other members, extra ones included, stay as they were. */
export function editLine(lines: readonly QuoteLine[], id: string, member: LineMember, text: string): readonly QuoteLine[] {
  return lines.map((line) => (line.id === id ? { ...line, [member]: text } : line));
}

export function formTotals(form: Pick<QuoteForm, "lines" | "discount" | "tax">): Outcome<QuotationTotals> {
  return attempt(() => quoteTotals(form.lines, form.discount, form.tax), REVIEW_QUOTE);
}

/** The record the editor saves, previews and shares, written with exactly its own members. */
export function quoteRecord(form: QuoteForm, { stored, fresh, currency }: QuoteContext): Quotation {
  return {
    id: stored ? stored.id : fresh.id,
    reference: stored ? stored.reference : quoteReference(fresh.createdAt, fresh.id),
    createdAt: stored ? stored.createdAt : fresh.createdAt,
    currency,
    customer: trimText(form.customer),
    business: trimText(form.business),
    contact: trimText(form.contact),
    lines: form.lines,
    discount: form.discount,
    tax: form.tax,
    notes: trimText(form.notes),
    validDays: form.validDays,
  };
}

/** A form field that one check is about, so the editor can mark it and take the user to it. */
export type CheckedField = "customer" | "business" | "validDays";

/** A failed check that names one field of the form. */
export class FieldCheckError extends Error {
  constructor(
    message: string,
    readonly field: CheckedField,
  ) {
    super(message);
  }
}

function validDaysOf(text: string): number {
  try {
    return numberValue(text, "Validity in days", { positive: true, integer: true });
  } catch (error) {
    throw new FieldCheckError(error instanceof Error ? error.message : REVIEW_QUOTE, "validDays");
  }
}

/** The checks before saving or sharing, in the order that decides which message shows. */
export function checkQuotation(form: QuoteForm, totals: Outcome<QuotationTotals>): void {
  if (trimText(form.customer) === "") throw new FieldCheckError("Enter the customer’s name.", "customer");
  if (trimText(form.business) === "") throw new FieldCheckError("Enter your business name.", "business");
  if (!totals.ok) throw new Error(totals.message);
  if (validDaysOf(form.validDays) > 365) throw new FieldCheckError("Quote validity must be 365 days or fewer.", "validDays");
}

/** The saved quotation goes to the top; its earlier version leaves its old place. */
export function putQuotation(record: Quotation): (data: WorkspaceData) => WorkspaceData {
  return (data) => ({ ...data, quotes: [record, ...data.quotes.filter((quote) => quote.id !== record.id)] });
}

export function dropQuotation(id: string): (data: WorkspaceData) => WorkspaceData {
  return (data) => ({ ...data, quotes: data.quotes.filter((quote) => quote.id !== id) });
}

/** Information style for the save confirmation, error style for everything else. */
export function isSuccessMessage(message: string): boolean {
  return message.startsWith("Quotation saved");
}

/** The creation date as the device writes dates: its time zone, its locale's numeric form. */
export function previewDate(createdAt: string): string {
  return new Date(createdAt).toLocaleDateString();
}
