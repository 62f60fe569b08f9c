import { calculate, type CalculationResult } from "../../engine/calculate";
import { costProduct, type ProductInput } from "../../engine/costing";
import type { ToolId } from "../../engine/types";
import { isDateTimeText } from "./dateTime";
import { tools } from "../../engine/tools";
import {
  checkCustomerRules,
  checkProfileRules,
  checkQuotationRules,
  currencyCodes,
  isCalendarDate,
  isSeries,
  MAX_ANY_TEXT,
  MAX_CUSTOMERS,
  MAX_LINE_TEXT,
  MAX_NOTES_TEXT,
  MAX_RECORDS,
  numberedKinds,
  themeChoices,
  toolIds,
  type QuotationTerms,
} from "./rules";
import { checkInvoiceRules, type InvoiceTerms } from "./rules/invoices";
import { runAtOnce, runInSteps, type Steps } from "./inSteps";
import { shapeSteps } from "./shape";
import { quotationStatuses } from "./status";
import type { WorkspaceData } from "./types";
import { withMember } from "./withMember";

export const INVALID_BACKUP_MESSAGE = "This is not a valid Kivora backup. Your current records have not been changed.";

const THEMES: readonly unknown[] = themeChoices;
const TOOLS: readonly unknown[] = toolIds;
const CURRENCIES: readonly unknown[] = currencyCodes;

type Member = Readonly<Record<string, unknown>>;

function check(condition: boolean): asserts condition {
  if (!condition) throw new Error(INVALID_BACKUP_MESSAGE);
}

function isObject(value: unknown): value is Member {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text no longer than the bound: a single line's unless told otherwise. */
function isText(value: unknown, longest = MAX_LINE_TEXT): value is string {
  return typeof value === "string" && value.length <= longest;
}

/** A member that later versions added: absent in older documents, else a text within the bound. */
function isOptionalText(value: unknown, longest = MAX_LINE_TEXT): value is string | undefined {
  return value === undefined || isText(value, longest);
}

/** Whether a member whose type the engine checks is, if a text, no longer than a line. */
function fitsLine(value: unknown): boolean {
  return typeof value !== "string" || value.length <= MAX_LINE_TEXT;
}

const FIELD_KEYS = new Map(tools.map((tool) => [tool.id as unknown, tool.fields.map((field) => field.key)]));
const INPUT_KEYS: readonly (keyof ProductInput)[] = [
  "name",
  "purchase",
  "units",
  "transport",
  "packaging",
  "other",
  "markup",
];

export function checkPreferences(preferences: unknown): void {
  check(isObject(preferences));
  check(CURRENCIES.includes(preferences.currency) && THEMES.includes(preferences.theme));
  check(isText(preferences.business) && isText(preferences.contact));
  const { logo, paymentDetails, defaultNotes } = preferences;
  // The logo is bounded by its own rule, far above a line of text.
  check(
    isOptionalText(logo, MAX_ANY_TEXT) &&
      isOptionalText(paymentDetails, MAX_NOTES_TEXT) &&
      isOptionalText(defaultNotes, MAX_NOTES_TEXT),
  );
  checkProfileRules({ logo, paymentDetails, defaultNotes });
  const { numbering } = preferences;
  if (numbering === undefined) return;
  check(isObject(numbering));
  for (const kind of numberedKinds) check(isSeries(numbering[kind]));
}

/** Checks a record's id against the ids before it in its list, then its time and, for records that have one, its currency. */
export function checkRecordHeader(record: unknown, ids: Set<string>, hasCurrency = true): asserts record is Member {
  check(isObject(record));
  const { id, createdAt, currency } = record;
  check(isText(id) && !ids.has(id));
  ids.add(id);
  check(isText(createdAt) && isDateTimeText(createdAt));
  if (hasCurrency) check(CURRENCIES.includes(currency));
}

/** A list of at most `limit` records; their headers are checked in the walk through every list. */
function listOf(list: unknown, limit = MAX_RECORDS): readonly unknown[] {
  check(Array.isArray(list) && list.length <= limit);
  return list as readonly unknown[];
}

/** The calculation's result computed afresh; fails when its tool or values do not compute. */
export function checkCalculation(calculation: Member): CalculationResult {
  check(isText(calculation.name) && TOOLS.includes(calculation.tool));
  const values = calculation.values as Member;
  check(isObject(values) && (FIELD_KEYS.get(calculation.tool) ?? []).every((key) => fitsLine(values[key])));
  return calculate(calculation.tool as ToolId, values);
}

export function checkProduct(product: Member): void {
  const input = product.input as Member;
  check(isObject(input) && INPUT_KEYS.every((key) => fitsLine(input[key])));
  costProduct(input as unknown as ProductInput);
}

function checkLines(lines: readonly unknown[]): void {
  for (const line of lines) {
    check(isObject(line) && fitsLine(line.name) && fitsLine(line.quantity) && fitsLine(line.price));
  }
}

export function checkQuotation(quote: Member): void {
  const { reference, customer, business, contact, notes, validDays, lines, discount, tax } = quote;
  const { customerPhone, customerEmail, customerAddress } = quote;
  check(
    isText(reference) &&
      isText(customer) &&
      isText(business) &&
      isText(contact) &&
      isText(notes, MAX_NOTES_TEXT) &&
      isText(validDays) &&
      fitsLine(discount) &&
      fitsLine(tax),
  );
  check(isOptionalText(customerPhone) && isOptionalText(customerEmail) && isOptionalText(customerAddress));
  check(Array.isArray(lines));
  checkLines(lines);
  const { status, invoiceId } = quote;
  check(status === undefined || (quotationStatuses as readonly unknown[]).includes(status));
  check(invoiceId === undefined || isText(invoiceId));
  // The editor's own rules; only whether one fails matters here.
  checkQuotationRules({
    customer,
    business,
    lines,
    discount,
    tax,
    validDays,
    customerPhone,
    customerEmail,
    customerAddress,
  } as QuotationTerms);
}

export function checkCustomer(customer: Member): void {
  const { name, phone, email, address } = customer;
  check(isText(name) && isText(phone) && isText(email) && isText(address));
  checkCustomerRules({ name, phone, email, address });
}

/** An invoice and its payments; the quotation it names may be gone, which its screen shows. */
export function checkInvoice(invoice: Member): void {
  const { reference, quoteId, contact, notes, paymentDetails, lines, payments, discount, tax } = invoice;
  check(isText(reference) && isText(quoteId) && isText(contact) && fitsLine(discount) && fitsLine(tax));
  check(isText(notes, MAX_NOTES_TEXT) && isText(paymentDetails, MAX_NOTES_TEXT));
  const { customerPhone, customerEmail, customerAddress } = invoice;
  check(isOptionalText(customerPhone) && isOptionalText(customerEmail) && isOptionalText(customerAddress));
  check(Array.isArray(lines) && Array.isArray(payments));
  checkLines(lines);
  const ids = new Set<string>();
  for (const payment of payments as readonly unknown[]) {
    check(isObject(payment) && isText(payment.id) && !ids.has(payment.id));
    ids.add(payment.id);
    check(isText(payment.reference) && isText(payment.createdAt) && isDateTimeText(payment.createdAt));
    check(isText(payment.amount) && isCalendarDate(payment.date) && isText(payment.method));
  }
  // Every payment amount is read by the balance, which also holds the total above the paid.
  checkInvoiceRules(invoice as unknown as InvoiceTerms);
}

/** The lists of records a document holds. */
export type ListName = "calculations" | "products" | "quotes" | "invoices" | "customers";

/**
 * Every record of a document that passed, by its list. Records are never edited in place, so one
 * that passed passes again: a change that puts a picked backup's records in place of the current
 * ones need not check them a second time.
 */
const passed: Readonly<Record<ListName, WeakSet<object>>> = {
  calculations: new WeakSet(),
  products: new WeakSet(),
  quotes: new WeakSet(),
  invoices: new WeakSet(),
  customers: new WeakSet(),
};

/** Whether the record was in its list in a document that passed validation. */
export const passedValidation = (list: ListName, record: object): boolean => passed[list].has(record);

/** Every list, as a whole, of a document that passed: lists, like records, are never edited in place. */
const passedLists = new WeakSet<object>();

/** Whether the list, as it is, was one of a document that passed validation. */
export const listPassedValidation = (list: object): boolean => passedLists.has(list);

/** Records checked between two points where validation may pause. */
const RECORDS_PER_STEP = 64;

function* validation(value: unknown): Steps<WorkspaceData> {
  // First, before anything walks the value: what nests too deep for an engine to write out again,
  // or holds a text too long for a screen to draw, is never taken in.
  check(yield* shapeSteps(value));
  check(isObject(value) && value.version === 1);
  checkPreferences(value.preferences);

  const calculations = listOf(value.calculations);
  const products = listOf(value.products);
  const quotes = listOf(value.quotes);
  // Documents made before invoices or customers existed have none.
  const invoices = value.invoices === undefined ? [] : listOf(value.invoices);
  const customers = value.customers === undefined ? [] : listOf(value.customers, MAX_CUSTOMERS);

  // Each record is looked at twice: its header, then its body.
  const total = 2 * (calculations.length + products.length + quotes.length + invoices.length + customers.length);
  let done = 0;
  function* each<T>(records: readonly T[], look: (record: T) => void): Steps<void> {
    for (const record of records) {
      look(record);
      done += 1;
      if (done % RECORDS_PER_STEP === 0) yield done / total;
    }
  }
  function* headers(records: readonly unknown[], hasCurrency = true): Steps<readonly Member[]> {
    const ids = new Set<string>();
    yield* each(records, (record) => checkRecordHeader(record, ids, hasCurrency));
    return records as readonly Member[];
  }

  const calculationRecords = yield* headers(calculations);
  const productRecords = yield* headers(products);
  const quoteRecords = yield* headers(quotes);
  const invoiceRecords = yield* headers(invoices);
  // A customer is no priced record: it has no currency.
  const customerRecords = yield* headers(customers, false);

  // New calculation records, each with its result computed afresh: the parsed value is left as it
  // was given, and every member keeps its place, unknown ones included.
  const recomputed: Member[] = [];
  yield* each(calculationRecords, (calculation) => {
    recomputed.push(withMember(calculation, "result", checkCalculation(calculation)));
  });
  yield* each(productRecords, checkProduct);
  yield* each(quoteRecords, checkQuotation);
  yield* each(invoiceRecords, checkInvoice);
  yield* each(customerRecords, checkCustomer);
  const lists: [ListName, readonly object[]][] = [
    ["calculations", recomputed],
    ["products", productRecords],
    ["quotes", quoteRecords],
    ["invoices", invoiceRecords],
    ["customers", customerRecords],
  ];
  for (const [name, records] of lists) {
    for (const record of records) passed[name].add(record);
    // An absent list stays absent; only a list the document holds is known.
    if (name === "calculations" || value[name] !== undefined) passedLists.add(records);
  }
  return withMember(value, "calculations", recomputed) as unknown as WorkspaceData;
}

/** `validateData` as steps, for a caller that runs it in slices or as part of longer work. */
export function* validateDataSteps(value: unknown): Steps<WorkspaceData> {
  try {
    return yield* validation(value);
  } catch {
    // Engine messages and our own refusals alike: a refused document never says which rule failed.
    throw new Error(INVALID_BACKUP_MESSAGE);
  }
}

/**
 * Accepts a parsed JSON value as a workspace document whole, with every calculation's result
 * recomputed, or refuses it whole with INVALID_BACKUP_MESSAGE and no hint of what failed.
 */
export function validateData(value: unknown): WorkspaceData {
  return runAtOnce(validateDataSteps(value));
}

/**
 * `validateData` in slices that leave the app free to draw and take input between them, for the
 * largest documents; `onProgress` hears how far it has come (0 to 1).
 */
export function validateDataInSteps(value: unknown, onProgress?: (done: number) => void): Promise<WorkspaceData> {
  return runInSteps(validateDataSteps(value), onProgress);
}
