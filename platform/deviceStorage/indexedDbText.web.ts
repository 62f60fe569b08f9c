// The workspace's IndexedDB database, as both the page and its worker use it.
import type { DocumentAssembly } from "./documentAssembly";
import type { DocumentParts } from "./types";

export const DATABASE_NAME = "kivora";
export const OBJECT_STORE = "documents";

export const NO_DATABASE_MESSAGE =
  "This browser cannot keep your records because its site storage is unavailable or turned off. Open Kivora in a browser window that allows site storage, then try loading again.";
export const OTHER_TAB_MESSAGE =
  "Kivora is already open in another tab or window. Close it there, then try loading again.";

export const TOO_LARGE_TO_KEEP_MESSAGE =
  "Your records have grown too large for this browser to keep. Delete records you no longer need, then try again.";

// Chromium refuses one IndexedDB value (its key included) of more than 133,169,152 serialized
// bytes; a text takes one byte a character while every character is Latin-1, else two, and the
// key and the serializer's own bytes 66 more. Firefox and Safari take more.
const LARGEST_VALUE_BYTES = 133169152;
const VALUE_OVERHEAD_BYTES = 4096;
const BEYOND_LATIN1 = /[^\u0000-\u00ff]/;

const ROOM = LARGEST_VALUE_BYTES - VALUE_OVERHEAD_BYTES;

/** Whether one IndexedDB value holds any text of this length, whatever its characters. */
export const holdsAnyText = (length: number) => length * 2 <= ROOM;

/** Whether one IndexedDB value can hold the text in every browser we know of. */
export function fitsOneValue(text: string): boolean {
  if (holdsAnyText(text.length)) return true;
  return text.length <= ROOM && !BEYOND_LATIN1.test(text);
}

export function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No silent fallback to memory: records kept there would vanish with the page.
    if (typeof indexedDB === "undefined") throw new Error(NO_DATABASE_MESSAGE);
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error(NO_DATABASE_MESSAGE));
  });
}

/** Beside each text, the revision that its last write gave it. */
export const revisionKey = (key: string) => `${key}.revision`;

/** A random revision: revisions are compared, never ordered, and a counter would repeat after site data is cleared. */
function newRevision(): string {
  // getRandomValues, unlike randomUUID, exists on plain-HTTP pages as well.
  return Array.from(crypto.getRandomValues(new Uint32Array(4)), (word) => word.toString(36)).join("-");
}

/**
 * Writes the text under the key in one strictly durable transaction, together with a new revision,
 * and resolves with that revision once the browser reports it committed. Where `over` is given,
 * the write happens only while the revision stored is that one (null: none).
 */
export function putText(db: IDBDatabase, key: string, text: string, over?: string | null): Promise<string> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(OBJECT_STORE, "readwrite", { durability: "strict" });
    const documents = transaction.objectStore(OBJECT_STORE);
    const next = newRevision();
    let stale = false;
    let refused: unknown = null;
    // Checked and written in one transaction, so no other tab can write in between.
    const stored = documents.get(revisionKey(key));
    stored.onsuccess = () => {
      if (over !== undefined && ((stored.result as string | undefined) ?? null) !== over) {
        stale = true;
        transaction.abort();
        return;
      }
      try {
        documents.put(text, key);
        documents.put(next, revisionKey(key));
      } catch (failure) {
        // A transaction that ended under the first put has its abort report why; any other
        // refusal ends it here, so that half a write is never committed.
        if ((failure as { name?: unknown }).name !== "TransactionInactiveError") {
          refused = failure;
          transaction.abort();
        }
      }
    };
    transaction.oncomplete = () => resolve(next);
    // A failed put (the quota, for one) aborts the transaction, leaving the old text stored.
    transaction.onabort = () => reject(stale ? new Error(OTHER_TAB_MESSAGE) : (transaction.error ?? refused));
  });
}

/** What a write of parts came to: the revision it stored, or the ids whose texts it lacked. */
export type PartsOutcome = { readonly revision: string } | { readonly missing: readonly number[] };

/** Puts the document together and writes it as `putText` does, unless texts are missing. */
export async function putParts(
  assembly: DocumentAssembly,
  database: () => Promise<IDBDatabase>,
  key: string,
  parts: DocumentParts,
  over: string | null,
): Promise<PartsOutcome> {
  const text = assembly.text(parts);
  if (typeof text !== "string") return { missing: text };
  // Refused by us in plain words rather than by the browser in its own.
  if (!fitsOneValue(text)) throw new Error(TOO_LARGE_TO_KEEP_MESSAGE);
  return { revision: await putText(await database(), key, text, over) };
}
