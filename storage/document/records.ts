import type { RecordStamp } from "./types";
import { uniqueId } from "./uniqueId";

/** The route id that always opens an empty editor, even when a restored record carries it. */
const NEW_RECORD_ID = "new";

/** The id and time a new record is saved with, taken now. */
export function newStamp(): RecordStamp {
  return { id: uniqueId(), createdAt: new Date().toISOString() };
}

/** The record with this id; none for an absent id or one that names no record. */
export function findRecord<T extends { readonly id: string }>(records: readonly T[], id: string | undefined): T | undefined {
  return id === undefined ? undefined : records.find((record) => record.id === id);
}

/** The record an editor opened on `id` edits: none for "new", which always starts an empty one. */
export function recordToEdit<T extends { readonly id: string }>(records: readonly T[], id: string | undefined): T | undefined {
  return id === NEW_RECORD_ID ? undefined : findRecord(records, id);
}
