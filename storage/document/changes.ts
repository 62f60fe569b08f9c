// The changes a screen hands the store: each builds the next document from the current one and
// leaves everything it does not name as it was.
import type { Preferences, Quotation, SavedCalculation, SavedProduct, WorkspaceChange, WorkspaceData } from "./types";
import { withMembers } from "./withMember";

/** The lists a record can be removed from on the Saved tab. */
export type SavedList = "calculations" | "products";

/** Every save is a new record in front; the record a form was opened from stays as it was. */
export function addCalculation(record: SavedCalculation): WorkspaceChange {
  return (data) => withMembers(data, { calculations: [record, ...data.calculations] });
}

/** The saved product goes to the front; its earlier version, if any, leaves its old place. */
export function putProduct(record: SavedProduct): WorkspaceChange {
  return (data) =>
    withMembers(data, { products: [record, ...data.products.filter((product) => product.id !== record.id)] });
}

/** The saved quotation goes to the top; its earlier version leaves its old place. */
export function putQuotation(record: Quotation): WorkspaceChange {
  return (data) => withMembers(data, { quotes: [record, ...data.quotes.filter((quote) => quote.id !== record.id)] });
}

export function dropQuotation(id: string): WorkspaceChange {
  return (data) => withMembers(data, { quotes: data.quotes.filter((quote) => quote.id !== id) });
}

/** Drops every record with `id` from one list and keeps everything else. */
export function removeRecord(list: SavedList, id: string): WorkspaceChange {
  return (data) =>
    list === "calculations"
      ? withMembers(data, { calculations: data.calculations.filter((record) => record.id !== id) })
      : withMembers(data, { products: data.products.filter((record) => record.id !== id) });
}

export function putPreferences(preferences: Preferences): WorkspaceChange {
  return (data) => withMembers(data, { preferences });
}

/** A restored backup takes the place of the whole document. */
export function restoreWorkspace(backup: WorkspaceData): WorkspaceChange {
  return () => backup;
}
