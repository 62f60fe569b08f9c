import { groupedThousands } from "../../engine/count";
import { MAX_CUSTOMERS, MAX_RECORDS } from "./rules";
import type { WorkspaceData } from "./types";
import {
  checkCalculation,
  checkCustomer,
  checkInvoice,
  checkPreferences,
  checkProduct,
  checkQuotation,
  checkRecordHeader,
  listPassedValidation,
  passedValidation,
  type ListName,
} from "./validateData";

const LISTS: readonly ListName[] = ["calculations", "products", "quotes", "invoices", "customers"];

/** The lists that documents made before they existed lack. */
const LATER_LISTS: readonly ListName[] = ["invoices", "customers"];

/** A list of the document; a later list is absent from documents made before it existed. */
const listOf = (data: WorkspaceData, name: ListName): readonly object[] | undefined => data[name];

const LIMIT = groupedThousands(MAX_RECORDS);

const LIMITS: Readonly<Record<ListName, number>> = {
  calculations: MAX_RECORDS,
  products: MAX_RECORDS,
  quotes: MAX_RECORDS,
  invoices: MAX_RECORDS,
  customers: MAX_CUSTOMERS,
};

export const LIST_FULL_MESSAGES: Readonly<Record<ListName, string>> = {
  calculations: `Your saved calculations are full: Kivora keeps up to ${LIMIT}. Delete calculations you no longer need in the Saved tab, then save again.`,
  products: `Your saved products are full: Kivora keeps up to ${LIMIT}. Delete products you no longer need in the Saved tab, then save again.`,
  quotes: `Your quotations are full: Kivora keeps up to ${LIMIT}. Open quotations you no longer need from the Quotes tab and delete them, then save again.`,
  invoices: `Your invoices are full: Kivora keeps up to ${LIMIT}. Open invoices you no longer need from the Quotes tab and delete them, then save again.`,
  customers: `Your customers are full: Kivora keeps up to ${groupedThousands(MAX_CUSTOMERS)}. Delete customers you no longer need under Customers in the Quotes tab, then save again.`,
};

export const UNREADABLE_CHANGE_MESSAGE =
  "This change was not saved because Kivora could not read your records back after it. Your records have not been changed.";

const BODY_CHECKS: Readonly<Record<ListName, (record: Readonly<Record<string, unknown>>) => unknown>> = {
  calculations: checkCalculation,
  products: checkProduct,
  quotes: checkQuotation,
  invoices: checkInvoice,
  customers: checkCustomer,
};

/**
 * Refuses, before it is written, a document that the next load would refuse. Records are never
 * edited in place, so one that passed once (at the load, in a picked backup, or in an earlier
 * change) passes again:
 * only records new to their list are checked in full, the rest for their ids alone, and a list
 * that a change left as it was, or took whole from a document that passed, is not looked at.
 */
export interface ChangeGuard {
  /** Takes every record of a document that passed validation as known to pass. */
  trust(data: WorkspaceData): void;
  /** Fails with a message for the user when `next`, built from `current`, would not load. */
  check(current: WorkspaceData, next: WorkspaceData): void;
}

export function createChangeGuard(): ChangeGuard {
  const known: Record<ListName, WeakSet<object>> = {
    calculations: new WeakSet(),
    products: new WeakSet(),
    quotes: new WeakSet(),
    invoices: new WeakSet(),
    customers: new WeakSet(),
  };

  function checkList(name: ListName, list: unknown): void {
    if (!Array.isArray(list)) throw new Error(UNREADABLE_CHANGE_MESSAGE);
    // A list put in place whole from a document that passed (a restored backup's) passes as it is.
    if (listPassedValidation(list)) return;
    const ids = new Set<string>();
    const fresh: object[] = [];
    for (const record of list as readonly unknown[]) {
      if (
        typeof record === "object" &&
        record !== null &&
        (known[name].has(record) || passedValidation(name, record))
      ) {
        // Its time and currency passed before; only its id could now meet another record's.
        const { id } = record as { id: string };
        if (ids.has(id)) throw new Error(UNREADABLE_CHANGE_MESSAGE);
        ids.add(id);
      } else {
        // A customer is no priced record: it has no currency.
        checkRecordHeader(record, ids, name !== "customers");
        BODY_CHECKS[name](record);
        fresh.push(record);
      }
    }
    for (const record of fresh) known[name].add(record);
  }

  return {
    trust(data) {
      for (const name of LISTS) for (const record of listOf(data, name) ?? []) known[name].add(record);
    },
    check(current, next) {
      if (typeof next !== "object" || next === null || next.version !== 1) throw new Error(UNREADABLE_CHANGE_MESSAGE);
      const changed = LISTS.filter((name) => listOf(next, name) !== listOf(current, name));
      for (const name of changed) {
        const list = listOf(next, name);
        // The full list's own message comes first: it is the one a user can act on.
        if (Array.isArray(list) && list.length > LIMITS[name]) throw new Error(LIST_FULL_MESSAGES[name]);
      }
      try {
        if (next.preferences !== current.preferences) checkPreferences(next.preferences);
        // Only a later list may be absent, as it is in the documents that came before it.
        for (const name of changed)
          if (!LATER_LISTS.includes(name) || listOf(next, name) !== undefined) checkList(name, listOf(next, name));
      } catch {
        // The load would refuse it with one message that names no rule; this says nothing changed.
        throw new Error(UNREADABLE_CHANGE_MESSAGE);
      }
    },
  };
}
