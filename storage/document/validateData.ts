import { calculate, type CalculationResult } from "../../engine/calculate";
import { costProduct, type ProductInput } from "../../engine/costing";
import type { ToolId } from "../../engine/types";
import { isDateTimeText } from "./dateTime";
import {
  checkCustomerRules,
  checkProfileRules,
  checkQuotationRules,
  currencyCodes,
  MAX_CUSTOMERS,
  MAX_RECORDS,
  themeChoices,
  toolIds,
  type QuotationTerms,
} from "./rules";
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

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** A member that later versions added: absent in older documents, else a text. */
function isOptionalText(value: unknown): value is string | undefined {
  return value === undefined || isText(value);
}

export function checkPreferences(preferences: unknown): void {
  check(isObject(preferences));
  check(CURRENCIES.includes(preferences.currency) && THEMES.includes(preferences.theme));
  check(isText(preferences.business) && isText(preferences.contact));
  const { logo, paymentDetails, defaultNotes } = preferences;
  check(isOptionalText(logo) && isOptionalText(paymentDetails) && isOptionalText(defaultNotes));
  checkProfileRules({ logo, paymentDetails, defaultNotes });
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

/** Checks each record's id, time and currency and hands back the records as objects. */
function recordsOf(list: unknown, limit = MAX_RECORDS, hasCurrency = true): readonly Member[] {
  check(Array.isArray(list) && list.length <= limit);
  const ids = new Set<string>();
  for (const record of list as readonly unknown[]) checkRecordHeader(record, ids, hasCurrency);
  return list as readonly Member[];
}

/** The calculation's result computed afresh; fails when its tool or values do not compute. */
export function checkCalculation(calculation: Member): CalculationResult {
  check(isText(calculation.name) && TOOLS.includes(calculation.tool));
  return calculate(calculation.tool as ToolId, calculation.values as Member);
}

export function checkProduct(product: Member): void {
  costProduct(product.input as ProductInput);
}

export function checkQuotation(quote: Member): void {
  const { reference, customer, business, contact, notes, validDays, lines, discount, tax } = quote;
  const { customerPhone, customerEmail, customerAddress } = quote;
  check(
    isText(reference) && isText(customer) && isText(business) && isText(contact) && isText(notes) && isText(validDays),
  );
  check(isOptionalText(customerPhone) && isOptionalText(customerEmail) && isOptionalText(customerAddress));
  check(Array.isArray(lines));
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

/** The customer list, absent in documents made before it existed. */
export function customersOf(list: unknown): readonly Member[] {
  return list === undefined ? [] : recordsOf(list, MAX_CUSTOMERS, false);
}

function validate(value: unknown): WorkspaceData {
  check(isObject(value) && value.version === 1);
  checkPreferences(value.preferences);

  const calculations = recordsOf(value.calculations);
  const products = recordsOf(value.products);
  const quotes = recordsOf(value.quotes);
  const customers = customersOf(value.customers);

  const results = calculations.map(checkCalculation);
  for (const product of products) checkProduct(product);
  for (const quote of quotes) checkQuotation(quote);
  for (const customer of customers) checkCustomer(customer);

  // A new document and new calculation records: the parsed value is left as it was given, and
  // every member keeps its place, unknown ones included.
  const recomputed = calculations.map((calculation, index) => withMember(calculation, "result", results[index]));
  return withMember(value, "calculations", recomputed) as unknown as WorkspaceData;
}

/**
 * Accepts a parsed JSON value as a workspace document whole, with every calculation's result
 * recomputed, or refuses it whole with INVALID_BACKUP_MESSAGE and no hint of what failed.
 */
export function validateData(value: unknown): WorkspaceData {
  try {
    return validate(value);
  } catch {
    // Engine messages and our own refusals alike: a refused document never says which rule failed.
    throw new Error(INVALID_BACKUP_MESSAGE);
  }
}
