import type { DeviceStorage } from "./types";

export const DATABASE_NAME = "kivora";
export const OBJECT_STORE = "documents";
export const WORKSPACE_LOCK = "kivora.workspace";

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

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No silent fallback to memory: records kept there would vanish with the page.
    if (typeof indexedDB === "undefined") throw new Error(NO_DATABASE_MESSAGE);
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error(NO_DATABASE_MESSAGE));
  });
}

/** How long a page waits for the lock: a reloaded page's predecessor lets go of it only a moment later. */
export const LOCK_PATIENCE_MS = 2000;

/**
 * Holds the workspace lock for the rest of the page's life, or fails when another tab keeps it:
 * two tabs each writing their own copy would overwrite each other's records.
 */
function holdWorkspaceLock(): Promise<void> {
  const locks = globalThis.navigator?.locks;
  // Without Web Locks two tabs cannot be told apart; the app then works as a single tab would.
  if (locks === undefined) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const patience = new AbortController();
    const timer = setTimeout(() => patience.abort(), LOCK_PATIENCE_MS);
    locks
      .request(WORKSPACE_LOCK, { signal: patience.signal }, () => {
        clearTimeout(timer);
        resolve();
        // Never settles, so the lock is released only when the page goes away.
        return new Promise<never>(() => undefined);
      })
      .catch((failure: unknown) => {
        clearTimeout(timer);
        reject(patience.signal.aborted ? new Error(OTHER_TAB_MESSAGE) : failure);
      });
  });
}

function askForPersistence(): void {
  // Without it the records are still kept, only evictable under storage pressure.
  globalThis.navigator?.storage?.persist?.().catch(() => undefined);
}

interface Kept<T> {
  get(): Promise<T>;
  forget(): void;
}

/** Keeps a step's promise once it succeeds; after a failure the next call tries again. */
function once<T>(step: () => Promise<T>): Kept<T> {
  let kept: Promise<T> | undefined;
  return {
    get() {
      kept ??= step().catch((failure: unknown) => {
        kept = undefined;
        throw failure;
      });
      return kept;
    },
    forget() {
      kept = undefined;
    },
  };
}

/** Beside each text, the revision that its last write gave it. */
const revisionKey = (key: string) => `${key}.revision`;

/** A random revision: revisions are compared, never ordered, and a counter would repeat after site data is cleared. */
function newRevision(): string {
  // getRandomValues, unlike randomUUID, exists on plain-HTTP pages as well.
  return Array.from(crypto.getRandomValues(new Uint32Array(4)), (word) => word.toString(36)).join("-");
}

/**
 * Device storage in IndexedDB: one object store of texts by key. Each write is one transaction
 * with strict durability, done once the browser reports it committed. A write is refused when the
 * text changed since this page read it: another tab without Web Locks between them, or site data
 * cleared while the page was open, would otherwise lose records to this page's older copy.
 */
export function createIndexedDbStorage(): DeviceStorage {
  const lock = once(async () => {
    await holdWorkspaceLock();
    askForPersistence();
  });
  const database: Kept<IDBDatabase> = once(async () => {
    await lock.get();
    const db = await openDatabase();
    // Closing lets a deletion or upgrade from elsewhere (site data cleared, say) go ahead rather
    // than wait on this page; after either kind of close the next call opens the database again.
    db.onversionchange = () => {
      db.close();
      database.forget();
    };
    db.onclose = () => database.forget();
    return db;
  });

  // The revision of each key as this page last read or wrote it; a key never read counts as
  // never written.
  const seen = new Map<string, string | null>();

  return {
    async read(key) {
      const db = await database.get();
      return new Promise((resolve, reject) => {
        const documents = db.transaction(OBJECT_STORE, "readonly").objectStore(OBJECT_STORE);
        const text = documents.get(key);
        const revision = documents.get(revisionKey(key));
        text.onerror = () => reject(text.error);
        revision.onerror = () => reject(revision.error);
        revision.onsuccess = () => {
          seen.set(key, (revision.result as string | undefined) ?? null);
          resolve((text.result as string | undefined) ?? null);
        };
      });
    },
    write: (key, text) => put(key, text, true),
    // What the page holds replaces whatever another tab wrote: the user chose to restore it.
    replace: (key, text) => put(key, text, false),
  };

  async function put(key: string, text: string, onlyOverSeen: boolean): Promise<void> {
    // Refused by us in plain words rather than by the browser in its own.
    if (!fitsOneValue(text)) throw new Error(TOO_LARGE_TO_KEEP_MESSAGE);
    const db = await database.get();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(OBJECT_STORE, "readwrite", { durability: "strict" });
      const documents = transaction.objectStore(OBJECT_STORE);
      const next = newRevision();
      let stale = false;
      let refused: unknown = null;
      // Checked and written in one transaction, so no other tab can write in between.
      const stored = documents.get(revisionKey(key));
      stored.onsuccess = () => {
        if (onlyOverSeen && ((stored.result as string | undefined) ?? null) !== (seen.get(key) ?? null)) {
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
      transaction.oncomplete = () => {
        seen.set(key, next);
        resolve();
      };
      // A failed put (the quota, for one) aborts the transaction, leaving the old text stored.
      transaction.onabort = () => reject(stale ? new Error(OTHER_TAB_MESSAGE) : (transaction.error ?? refused));
    });
  }
}

export const deviceStorage: DeviceStorage = createIndexedDbStorage();
