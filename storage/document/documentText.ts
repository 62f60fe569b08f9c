import type { DocumentParts } from "../../platform/deviceStorage/types";
import { runAtOnce, type Steps } from "./inSteps";

/**
 * Writes documents as compact JSON, exactly as `JSON.stringify` would, reusing the text of every
 * record it has written or learned before. Records are never edited in place (every change builds
 * new ones), so a record's text, once known, holds for as long as the record lives: a change to one
 * record of a full list then costs that record's text and the joining of the others, not the
 * serialising of megabytes. Only the document's top-level lists are taken apart.
 */
export interface DocumentWriter {
  /** The document's JSON text; undefined where `JSON.stringify` gives none. */
  text(document: unknown): string | undefined;
  /** Learns the text of up to `count` records of the document not known yet; false once it knows them all. */
  learn(document: unknown, count: number): boolean;
  /**
   * The document in parts (undefined for a value that is not a plain object): a record's text goes
   * along the first time it is handed over, or again when its id is in `resend`.
   */
  parts(document: unknown, resend?: ReadonlySet<number>): DocumentParts | undefined;
  /**
   * Up to `count` records' texts (by id) of the document's lists not handed over yet, as `parts`
   * would hand them over; none once every record has been.
   */
  handOver(document: unknown, count: number): DocumentParts["texts"];
}

type Plain = Readonly<Record<string, unknown>>;

/**
 * Each record's text, shared by every writer: a record that never changes has one text for its
 * whole life, so what a restore learns while checking a backup the store's writer reuses.
 */
const texts = new WeakMap<object, string>();

function recordText(record: Plain): string {
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    texts.set(record, text);
  }
  return text;
}

/** An object that `JSON.stringify` writes member by member. */
const isPlain = (value: unknown): value is Plain =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { toJSON?: unknown }).toJSON !== "function";

const isList = (value: unknown): value is readonly unknown[] =>
  Array.isArray(value) && typeof (value as { toJSON?: unknown }).toJSON !== "function";

// An array element that serialises to nothing (undefined, a function) is written as null.
const elementText = (element: unknown) =>
  isPlain(element) ? recordText(element) : (JSON.stringify(element) ?? "null");

const valueText = (value: unknown) => (isList(value) ? `[${value.map(elementText).join(",")}]` : JSON.stringify(value));

export function createDocumentWriter(): DocumentWriter {
  // For parts: each record's id, the records already handed over, and each list's ids.
  const ids = new WeakMap<object, number>();
  const handedOver = new WeakSet<object>();
  const listsHandedOver = new WeakSet<readonly unknown[]>();
  const listIds = new WeakMap<readonly unknown[], Int32Array>();
  // How far through each list `handOver` has gone, and the ids it found on the way.
  const handedOverTo = new WeakMap<readonly unknown[], number>();
  const idsHandedOver = new WeakMap<readonly unknown[], Int32Array>();
  let lastId = 0;

  const idOf = (record: object) => {
    let id = ids.get(record);
    if (id === undefined) {
      lastId += 1;
      id = lastId;
      ids.set(record, id);
    }
    return id;
  };

  // The latest list handed over under each key: a change mostly adds, replaces or removes one
  // record, so the next list's ids are mostly found by walking the two side by side.
  const latestLists = new Map<string, readonly Plain[]>();

  /** The list's ids, and where the records not found in the previous list stand. */
  function idsOf(list: readonly Plain[], previous: readonly Plain[] | undefined) {
    const listed = new Int32Array(list.length);
    const unmatched: number[] = [];
    const previousIds = previous && listIds.get(previous);
    let from = 0;
    list.forEach((record, at) => {
      if (previous && previousIds && from < previous.length) {
        if (previous[from] === record) {
          listed[at] = previousIds[from];
          from += 1;
          return;
        }
        if (previous[from + 1] === record) {
          listed[at] = previousIds[from + 1];
          from += 2;
          return;
        }
      }
      listed[at] = idOf(record);
      unmatched.push(at);
    });
    return { listed, unmatched };
  }

  /** The list's record ids, noting in `sent` the texts the other side does not have yet. */
  function listParts(
    key: string,
    list: readonly Plain[],
    resend: ReadonlySet<number>,
    sent: [number, string][],
  ): Int32Array {
    const hand = (at: number, ids: Int32Array) => {
      if (handedOver.has(list[at]) && !resend.has(ids[at])) return;
      sent.push([ids[at], recordText(list[at])]);
      handedOver.add(list[at]);
    };
    const previous = latestLists.get(key);
    latestLists.set(key, list);
    let listed = listIds.get(list);
    if (listed === undefined) {
      const found = idsOf(list, previous);
      listed = found.listed;
      listIds.set(list, listed);
      // Records found in a list handed over whole were handed over with it.
      if (previous && listsHandedOver.has(previous) && resend.size === 0) {
        for (const at of found.unmatched) hand(at, listed);
        listsHandedOver.add(list);
        return listed;
      }
    }
    if (listsHandedOver.has(list) && resend.size === 0) return listed;
    for (let at = 0; at < list.length; at += 1) hand(at, listed);
    listsHandedOver.add(list);
    return listed;
  }

  return {
    text(document) {
      if (!isPlain(document)) return JSON.stringify(document);
      const members: string[] = [];
      for (const key of Object.keys(document)) {
        const text = valueText(document[key]);
        if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
      }
      return `{${members.join(",")}}`;
    },
    parts(document, resend = new Set()) {
      if (!isPlain(document)) return undefined;
      const members: DocumentParts["members"][number][] = [];
      const sent: [number, string][] = [];
      for (const key of Object.keys(document)) {
        const value = document[key];
        // A list already handed over held records only, and lists are never changed in place.
        if (isList(value) && (listIds.has(value) || value.every(isPlain))) {
          members.push({ key, ids: listParts(key, value as readonly Plain[], resend, sent) });
          continue;
        }
        const text = isPlain(value) ? recordText(value) : JSON.stringify(value);
        if (text !== undefined) members.push({ key, text });
      }
      return { members, texts: sent };
    },
    handOver(document, count) {
      const sent: [number, string][] = [];
      if (!isPlain(document)) return sent;
      for (const [key, list] of Object.entries(document)) {
        if (!isList(list) || listsHandedOver.has(list)) continue;
        let at = handedOverTo.get(list) ?? 0;
        // The list's ids as they are found, so that the first save after them need not look them up.
        let listed = idsHandedOver.get(list);
        if (at === 0) idsHandedOver.set(list, (listed = new Int32Array(list.length)));
        for (; at < list.length && sent.length < count; at += 1) {
          const record = list[at];
          if (!isPlain(record)) {
            listed = undefined;
            idsHandedOver.delete(list);
            continue;
          }
          if (listed) listed[at] = idOf(record);
          if (handedOver.has(record)) continue;
          sent.push([idOf(record), recordText(record)]);
          handedOver.add(record);
        }
        handedOverTo.set(list, at);
        if (at === list.length) {
          listsHandedOver.add(list);
          // Held records alone: the list goes by its ids from now on, as one `parts` handed over would.
          if (listed) {
            listIds.set(list, listed);
            latestLists.set(key, list as readonly Plain[]);
          }
        }
        if (sent.length === count) break;
      }
      return sent;
    },
    learn(document, count) {
      if (!isPlain(document)) return false;
      let left = count;
      for (const value of Object.values(document)) {
        if (!isList(value)) continue;
        for (const element of value) {
          if (!isPlain(element) || texts.has(element)) continue;
          if (left === 0) return true;
          recordText(element);
          left -= 1;
        }
      }
      return false;
    },
  };
}

/** Records looked at between two points where `learnTexts` may pause. */
const LEARNED_PER_STEP = 64;

/**
 * Learns the text of every record of the document, in steps with how far it has come, and gives
 * the length of the document's text as `text` would write it, without writing it out: the records'
 * texts are made (and kept), never joined. Undefined where `JSON.stringify` gives none.
 */
export function* learnTexts(document: unknown): Steps<number | undefined> {
  if (!isPlain(document)) return JSON.stringify(document)?.length;
  const keys = Object.keys(document);
  const total = keys.reduce((sum, key) => sum + (isList(document[key]) ? (document[key] as unknown[]).length : 0), 0);
  let done = 0;
  // The braces, then each member with a comma before all but the first.
  let length = 2;
  let members = 0;
  for (const key of keys) {
    const value = document[key];
    let size: number | undefined;
    if (isList(value)) {
      size = 1 + Math.max(value.length, 1);
      for (const element of value) {
        size += elementText(element).length;
        done += 1;
        if (done % LEARNED_PER_STEP === 0) yield done / total;
      }
    } else size = JSON.stringify(value)?.length;
    if (size === undefined) continue;
    length += (members > 0 ? 1 : 0) + JSON.stringify(key).length + 1 + size;
    members += 1;
  }
  return length;
}

/** `learnTexts` at once: the length of the document's text, as `text` would write it. */
export const textLength = (document: unknown): number | undefined => runAtOnce(learnTexts(document));
