import type { DocumentParts } from "./types";

/** Puts documents together from their parts, keeping the records' texts of the latest one. */
export interface DocumentAssembly {
  /** Takes records' texts ahead of the document that holds them. */
  keep(texts: DocumentParts["texts"]): void;
  /** The document's compact JSON text, or the ids of the records whose texts it lacks. */
  text(parts: DocumentParts): string | readonly number[];
}

/** A list's text, and where each of its records' texts ends in it. */
type ListText = { readonly ids: Int32Array; readonly text: string; readonly ends: Int32Array };

/** How a list differs from its text in the latest document: the records alike at its start and at its end. */
type Change = { readonly ids: Int32Array; readonly known?: ListText; readonly head: number; readonly tail: number };

function changeOf(ids: Int32Array, known: ListText | undefined): Change {
  if (known === undefined) return { ids, head: 0, tail: 0 };
  const most = Math.min(ids.length, known.ids.length);
  let head = 0;
  while (head < most && ids[head] === known.ids[head]) head += 1;
  let tail = 0;
  while (tail < most - head && ids[ids.length - 1 - tail] === known.ids[known.ids.length - 1 - tail]) tail += 1;
  return { ids, known, head, tail };
}

/**
 * The texts with commas between, as a string of parts: `join` would copy megabytes of them into one
 * flat string, which the database's own copy of the document then does again.
 */
function joined(texts: readonly string[]): string {
  let text = "";
  for (let index = 0; index < texts.length; index += 1) text = index === 0 ? texts[0] : text + "," + texts[index];
  return text;
}

const unchanged = ({ ids, known, head }: Change) =>
  known !== undefined && head === ids.length && head === known.ids.length;

/** The list's text: records alike at either end are cut from the latest text, so that a save joins only what it changed. */
function listText({ ids, known, head, tail }: Change, textOf: (id: number) => string): ListText {
  if (known !== undefined && unchanged({ ids, known, head, tail })) return known;
  const ends = new Int32Array(ids.length);
  const pieces: string[] = [];
  let at = 1;
  if (head > 0) {
    pieces.push(known!.text.slice(1, known!.ends[head - 1]));
    ends.set(known!.ends.subarray(0, head));
    at = known!.ends[head - 1];
  }
  for (let index = head; index < ids.length - tail; index += 1) {
    const text = textOf(ids[index]);
    pieces.push(text);
    at += (index > 0 ? 1 : 0) + text.length;
    ends[index] = at;
  }
  if (tail > 0) {
    const from = known!.ids.length - tail;
    const start = from === 0 ? 1 : known!.ends[from - 1] + 1;
    pieces.push(known!.text.slice(start, known!.text.length - 1));
    const shift = (ids.length - tail === 0 ? 1 : at + 1) - start;
    for (let index = 0; index < tail; index += 1) ends[ids.length - tail + index] = known!.ends[from + index] + shift;
  }
  return { ids, text: `[${joined(pieces)}]`, ends };
}

export function createDocumentAssembly(): DocumentAssembly {
  // The texts of the latest document's records, and those handed over since for the next one.
  const texts = new Map<number, string>();
  let ahead = new Map<number, string>();
  // Each list's text by its member's key, reused while the list holds the same records.
  let lists = new Map<string, ListText>();

  const keep = (kept: DocumentParts["texts"]) => {
    for (const [id, text] of kept) ahead.set(id, text);
  };
  const has = (id: number) => texts.has(id) || ahead.has(id);
  const textOf = (id: number) => ahead.get(id) ?? texts.get(id)!;

  return {
    keep,
    text(parts) {
      keep(parts.texts);
      const changes = new Map<string, Change>();
      const missing: number[] = [];
      for (const member of parts.members) {
        if (!("ids" in member)) continue;
        const change = changeOf(member.ids, lists.get(member.key));
        changes.set(member.key, change);
        for (let index = change.head; index < member.ids.length - change.tail; index += 1)
          if (!has(member.ids[index])) missing.push(member.ids[index]);
      }
      if (missing.length > 0) return missing;

      // Records the latest document held that this one may no longer: what it dropped from its lists.
      const gone = new Set<number>();
      for (const [key, list] of lists) {
        const change = changes.get(key);
        if (change === undefined) for (const id of list.ids) gone.add(id);
        else if (!unchanged(change))
          for (let index = change.head; index < list.ids.length - change.tail; index += 1) gone.add(list.ids[index]);
      }
      const keptLists = new Map<string, ListText>();
      const members = parts.members.map((member) => {
        let text: string;
        const change = changes.get(member.key);
        if (change !== undefined) {
          const list = listText(change, textOf);
          keptLists.set(member.key, list);
          for (let index = change.head; index < change.ids.length - change.tail; index += 1) {
            const id = change.ids[index];
            texts.set(id, textOf(id));
          }
          text = list.text;
        } else text = (member as { text: string }).text;
        return `${JSON.stringify(member.key)}:${text}`;
      });
      // What the latest document no longer holds is let go; a later one that needs it again asks.
      if (gone.size > 0) for (const list of keptLists.values()) for (const id of list.ids) gone.delete(id);
      for (const id of gone) texts.delete(id);
      ahead = new Map();
      lists = keptLists;
      return `{${joined(members)}}`;
    },
  };
}
