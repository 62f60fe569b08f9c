import { costProduct } from "../../engine/costing";
import { type QuotationFigures, quotationFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import { MAX_LINES } from "../../storage/document/rules";
import { keepCustomer, putQuotation } from "../../storage/document/changes";
import { newStamp } from "../../storage/document/records";
import type {
  Preferences,
  Quotation,
  QuoteLine,
  RecordStamp,
  SavedProduct,
  WorkspaceChange,
} from "../../storage/document/types";
import { uniqueId } from "../../storage/document/uniqueId";
import { withMember, withMembers } from "../../storage/document/withMember";
import {
  customerDetails,
  detailMembers,
  documentMembers,
  storedDetails,
  type CustomerDetail,
} from "../shared/documentForm";
import { attempt, type Outcome } from "../shared/outcome";

export const QUOTE_SAVED = "Quotation saved on this device.";
export const QUOTE_NOT_SAVED = "Could not save this quotation.";
export const IMAGE_NOT_SHARED = "Could not share this image.";
export const QUOTE_NOT_DELETED = "Could not delete this quotation.";
export const QUOTE_NOT_PRINTED = "Could not print this quotation.";
export const SUMMARY_COPIED = "Summary copied. Paste it beside the file in your chat.";
export const SUMMARY_NOT_COPIED = "Could not copy the summary.";
const REVIEW_QUOTE = "Review your quotation.";

/** The editor's texts, as typed: the members of a quotation that the user writes. */
export type QuoteForm = Pick<
  Quotation,
  "customer" | "business" | "contact" | "lines" | "discount" | "tax" | "notes" | "validDays"
> &
  Readonly<Record<CustomerDetail, string>>;

export type LineMember = "name" | "quantity" | "price";

/** What a record needs besides the form; fixed when the editor opens, apart from the currency. */
export type QuoteContext = {
  readonly stored: Quotation | undefined;
  readonly fresh: RecordStamp;
  readonly currency: CurrencyCode;
};

export function quoteCurrency(
  stored: Quotation | undefined,
  product: SavedProduct | undefined,
  preferences: Preferences,
): CurrencyCode {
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

function newLine(name = "", price = ""): QuoteLine {
  return { id: uniqueId(), name, quantity: "1", price };
}

/** A saved product's name and suggested price as a line's texts; its costing always computes. */
function productTexts(product: SavedProduct): Pick<QuoteLine, "name" | "price"> {
  return { name: product.input.name, price: priceText(costProduct(product.input).price) };
}

function productLine(product: SavedProduct | undefined): QuoteLine {
  if (product === undefined) return newLine();
  const { name, price } = productTexts(product);
  return newLine(name, price);
}

/** One line takes a saved product's name and suggested price; its quantity and other members stay. */
export function fillLine(lines: readonly QuoteLine[], index: number, product: SavedProduct): readonly QuoteLine[] {
  return lines.map((line, place) => (place === index ? withMembers(line, productTexts(product)) : line));
}

/** The texts of a saved quotation, as its editor shows them. */
function storedForm(stored: Quotation): QuoteForm {
  const { customer, business, contact, lines, discount, tax, notes, validDays } = stored;
  return { customer, business, contact, lines, discount, tax, notes, validDays, ...storedDetails(stored) };
}

export function startingForm(
  stored: Quotation | undefined,
  product: SavedProduct | undefined,
  preferences: Preferences,
): QuoteForm {
  if (stored !== undefined) return storedForm(stored);
  return {
    customer: "",
    business: preferences.business,
    contact: preferences.contact,
    lines: [productLine(product)],
    discount: "0",
    tax: "0",
    notes: preferences.defaultNotes ?? "",
    validDays: "14",
    customerPhone: "",
    customerEmail: "",
    customerAddress: "",
  };
}

/** A new quotation's texts copied from a saved one, each line with an id of its own. */
export function copiedForm(source: Quotation): QuoteForm {
  const form = storedForm(source);
  return { ...form, lines: form.lines.map((line) => withMember(line, "id", uniqueId())) };
}

export function addLine(lines: readonly QuoteLine[]): readonly QuoteLine[] {
  return lines.length >= MAX_LINES ? lines : [...lines, newLine()];
}

// Lines are told apart by their place: a restored backup may hold lines that share an id, or
// have none, and each must still edit and remove on its own.

/** The last line stays: a quotation always has at least one item block. */
export function removeLine(lines: readonly QuoteLine[], index: number): readonly QuoteLine[] {
  return lines.length <= 1 ? lines : lines.filter((_, place) => place !== index);
}

/** Replaces one member of one line; other members, extra ones included, stay as they were. */
export function editLine(
  lines: readonly QuoteLine[],
  index: number,
  member: LineMember,
  text: string,
): readonly QuoteLine[] {
  return lines.map((line, place) => (place === index ? withMember(line, member, text) : line));
}

/** A key for each line's block: its id while no line before it has that id, else one made unique. */
export function lineKeys(lines: readonly QuoteLine[]): readonly string[] {
  const taken = new Set<string>();
  return lines.map((line, index) => {
    let key = typeof line.id === "string" ? line.id : "";
    while (taken.has(key)) key = `${key}#${index}`;
    taken.add(key);
    return key;
  });
}

/** Every figure the form's texts give, or the message for the first problem. */
export function formFigures(form: Pick<QuoteForm, "lines" | "discount" | "tax">): Outcome<QuotationFigures> {
  return attempt(() => quotationFigures(form.lines, form.discount, form.tax), REVIEW_QUOTE);
}

/**
 * The record the editor saves, previews and shares. Members of a stored record that this editor
 * does not write (added elsewhere in the app) stay as they were.
 */
export function quoteRecord(form: QuoteForm, { stored, fresh, currency }: QuoteContext): Quotation {
  const own: Quotation = {
    id: stored ? stored.id : fresh.id,
    reference: stored ? stored.reference : quoteReference(fresh.createdAt, fresh.id),
    createdAt: stored ? stored.createdAt : fresh.createdAt,
    currency,
    ...documentMembers(form),
    validDays: form.validDays,
    ...detailMembers(form, stored),
  };
  return stored === undefined ? own : withMembers(stored, own);
}

/** The quotation saved, and its customer kept in the customer list with the details it carries. */
export function putQuotationAndCustomer(record: Quotation): WorkspaceChange {
  const customer = {
    name: record.customer,
    phone: record.customerPhone ?? "",
    email: record.customerEmail ?? "",
    address: record.customerAddress ?? "",
  };
  const stamp = newStamp();
  return (data) => keepCustomer(customer, stamp)(putQuotation(record)(data));
}

const FORM_TEXTS = [
  "customer",
  "business",
  "contact",
  "discount",
  "tax",
  "notes",
  "validDays",
  ...customerDetails,
] as const satisfies readonly Exclude<keyof QuoteForm, "lines">[];

/** Whether a kept draft holds a quotation form: every text a text, and 1 to 50 lines of texts. */
export function isQuoteForm(value: unknown): value is QuoteForm {
  if (typeof value !== "object" || value === null) return false;
  const form = value as Record<string, unknown>;
  const { lines } = form;
  return (
    FORM_TEXTS.every((member) => typeof form[member] === "string") &&
    Array.isArray(lines) &&
    lines.length >= 1 &&
    lines.length <= MAX_LINES &&
    lines.every(
      (line: Record<string, unknown> | null) =>
        typeof line === "object" &&
        line !== null &&
        ["id", "name", "quantity", "price"].every((member) => typeof line[member] === "string"),
    )
  );
}
