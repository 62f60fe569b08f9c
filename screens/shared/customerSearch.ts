import { trimText } from "../../engine/trim";
import type { Customer, WorkspaceData } from "../../storage/document/types";
import { cachedBy } from "./cachedBy";

const NO_CUSTOMERS: readonly Customer[] = [];

/** The document's customers; one shared empty list for documents made before there were any. */
export function customersOf(data: WorkspaceData): readonly Customer[] {
  return data.customers ?? NO_CUSTOMERS;
}

/** Suggestions start from this many letters: one letter matches most of a long list. */
export const SUGGEST_FROM_LETTERS = 2;
const MOST_SUGGESTIONS = 5;

// Unicode default lower case, as the other searches of the app.
export const customerSearchName = cachedBy<Customer>((customer) => customer.name.toLowerCase());

/**
 * Up to five customers whose name holds the typed letters: names that begin with them first,
 * then the others, each group in the list's order (most recent first). Nothing is suggested for
 * fewer than two letters, nor once the text is a customer's whole name. The scan stops as soon
 * as five names begin with the letters, so a common start costs little even in a long list.
 */
export function customerSuggestions(customers: readonly Customer[], typed: string): readonly Customer[] {
  const needle = trimText(typed).toLowerCase();
  if (needle.length < SUGGEST_FROM_LETTERS) return [];
  const starting: Customer[] = [];
  const holding: Customer[] = [];
  for (const customer of customers) {
    const name = customerSearchName(customer);
    if (name === needle) return [];
    const at = name.indexOf(needle);
    if (at === 0) starting.push(customer);
    else if (at > 0 && holding.length < MOST_SUGGESTIONS) holding.push(customer);
    if (starting.length === MOST_SUGGESTIONS) break;
  }
  return [...starting, ...holding].slice(0, MOST_SUGGESTIONS);
}
