import type { DocumentParts } from "./types";

/** Puts documents together from their parts, keeping the records' texts of the latest one. */
export interface DocumentAssembly {
  /** Takes records' texts ahead of the document that holds them. */
  keep(texts: DocumentParts["texts"]): void;
  /** The document's compact JSON text, or the ids of the records whose texts it lacks. */
  text(parts: DocumentParts): string | readonly number[];
}

const sameIds = (a: Int32Array, b: Int32Array) => a.length === b.length && a.every((id, at) => id === b[at]);

export function createDocumentAssembly(): DocumentAssembly {
  let texts = new Map<number, string>();
  // Each list's text by its member's key, reused while the list holds the same records.
  let lists = new Map<string, { ids: Int32Array; text: string }>();

  const keep = (kept: DocumentParts["texts"]) => {
    for (const [id, text] of kept) texts.set(id, text);
  };

  return {
    keep,
    text(parts) {
      keep(parts.texts);
      const missing: number[] = [];
      for (const member of parts.members) {
        if (!("ids" in member)) continue;
        for (const id of member.ids) if (!texts.has(id)) missing.push(id);
      }
      if (missing.length > 0) return missing;

      const keptTexts = new Map<number, string>();
      const keptLists = new Map<string, { ids: Int32Array; text: string }>();
      const members = parts.members.map((member) => {
        let text: string;
        if ("ids" in member) {
          const known = lists.get(member.key);
          const ids = Array.from(member.ids);
          text =
            known !== undefined && sameIds(known.ids, member.ids)
              ? known.text
              : `[${ids.map((id) => texts.get(id)).join(",")}]`;
          keptLists.set(member.key, { ids: member.ids, text });
          for (const id of ids) keptTexts.set(id, texts.get(id)!);
        } else text = member.text;
        return `${JSON.stringify(member.key)}:${text}`;
      });
      // What the latest document no longer holds is let go; a later one that needs it again asks.
      texts = keptTexts;
      lists = keptLists;
      return `{${members.join(",")}}`;
    },
  };
}
