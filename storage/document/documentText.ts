import type { Steps } from "./inSteps";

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

/**
 * The length of the document's text, as `text` would write it, without writing it out: only the
 * records' texts are made (and kept), never joined. Undefined where `JSON.stringify` gives none.
 */
export function textLength(document: unknown): number | undefined {
  if (!isPlain(document)) return JSON.stringify(document)?.length;
  // The braces, then each member with a comma before all but the first.
  let length = 2;
  let members = 0;
  for (const key of Object.keys(document)) {
    const value = document[key];
    const size = isList(value)
      ? value.reduce<number>((sum, element) => sum + elementText(element).length, 1 + Math.max(value.length, 1))
      : JSON.stringify(value)?.length;
    if (size === undefined) continue;
    length += (members > 0 ? 1 : 0) + JSON.stringify(key).length + 1 + size;
    members += 1;
  }
  return length;
}

/** Records whose text one step learns. */
const LEARNED_PER_STEP = 64;

/** Learns the text of every record of the document in one walk, in steps, with how far it has come. */
export function* learnTexts(document: unknown): Steps<void> {
  if (!isPlain(document)) return;
  const lists = Object.values(document).filter(isList);
  const total = lists.reduce((sum, list) => sum + list.length, 0);
  let done = 0;
  for (const list of lists)
    for (const element of list) {
      if (isPlain(element)) recordText(element);
      done += 1;
      if (done % LEARNED_PER_STEP === 0) yield done / total;
    }
}
