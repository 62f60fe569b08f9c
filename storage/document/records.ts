import type { RecordStamp } from "./types";
import { uniqueId } from "./uniqueId";

/** The route id that always opens an empty editor, even when a restored record carries it. */
const NEW_RECORD_ID = "new";

/** The id and time a new record is saved with, taken now. */
export function newStamp(): RecordStamp {
  return { id: uniqueId(), createdAt: new Date().toISOString() };
}

// A record id travels in a path as itself when it is letters, digits and "-" only (every id the
// app makes) and not "new". Any other id from a backup ("", "..", "%2F", "new", lone surrogates)
// travels as "_" and the id with each character other than a letter, a digit or "-" written as
// "_" and four hex digits of its code unit: such a parameter never reads as a folder, an escape
// or the new-record route, and never as a plain id, which cannot hold "_".
// A parameter that would come out longer than LONGEST (a backup may hold ids thousands of
// characters long) travels as "~" and a digest of the id instead, so every record's path stays
// well within what browsers and servers take; the record is then found by its id's digest.
const PLAIN = /^[0-9A-Za-z-]+$/;
const ESCAPED = /^_(?:[0-9A-Za-z-]|_[0-9a-f]{4})*$/;
const LONGEST = 64;
const DIGEST = "~";

/** A 53-bit digest of the text, in base 36 (cyrb53: two 32-bit multiply-xorshift lanes). */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The route parameter that carries a record id. */
export function recordParam(id: string): string {
  if (PLAIN.test(id) && id !== NEW_RECORD_ID && id.length <= LONGEST) return id;
  let param = "_";
  // By code unit: a character beyond the basic plane is written as its two halves.
  for (let index = 0; index < id.length && param.length <= LONGEST; index += 1) {
    param += PLAIN.test(id[index]) ? id[index] : `_${id.charCodeAt(index).toString(16).padStart(4, "0")}`;
  }
  return param.length <= LONGEST ? param : `${DIGEST}${id.length.toString(36)}-${digest(id)}`;
}

/** The id a route parameter carries. */
function idOf(param: string): string {
  if (!ESCAPED.test(param)) return param;
  return param.slice(1).replace(/_([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The record a route parameter names; none for an absent parameter or one that names no record. */
export function findRecord<T extends { readonly id: string }>(
  records: readonly T[],
  param: string | undefined,
): T | undefined {
  if (param === undefined) return undefined;
  if (param.startsWith(DIGEST)) return records.find((record) => recordParam(record.id) === param);
  const id = idOf(param);
  return records.find((record) => record.id === id);
}

/** The record an editor opened on `param` edits: none for "new", which always starts an empty one. */
export function recordToEdit<T extends { readonly id: string }>(
  records: readonly T[],
  param: string | undefined,
): T | undefined {
  return param === NEW_RECORD_ID ? undefined : findRecord(records, param);
}
