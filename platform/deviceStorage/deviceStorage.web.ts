import {
  fitsOneValue,
  OBJECT_STORE,
  openDatabase,
  OTHER_TAB_MESSAGE,
  putText,
  revisionKey,
  TOO_LARGE_TO_KEEP_MESSAGE,
} from "./indexedDbText.web";
import { createPartsWriter } from "./partsWriter.web";
import type { DeviceStorage } from "./types";

export {
  DATABASE_NAME,
  fitsOneValue,
  holdsAnyText,
  NO_DATABASE_MESSAGE,
  OBJECT_STORE,
  OTHER_TAB_MESSAGE,
  TOO_LARGE_TO_KEEP_MESSAGE,
} from "./indexedDbText.web";

export const WORKSPACE_LOCK = "kivora.workspace";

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
  const partsWriter = createPartsWriter(() => database.get());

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
          // Writes follow a read.
          partsWriter.start();
        };
      });
    },
    write: (key, text) => put(key, text, true),
    async writeParts(key, parts) {
      // Held by this page before its worker writes, as before any write of the page's own.
      await lock.get();
      const outcome = await partsWriter.write(key, parts, seen.get(key) ?? null);
      if ("missing" in outcome) return outcome.missing;
      seen.set(key, outcome.revision);
      return [];
    },
    keepTexts: (texts) => partsWriter.keep(texts),
    // What the page holds replaces whatever another tab wrote: the user chose to restore it.
    replace: (key, text) => put(key, text, false),
  };

  async function put(key: string, text: string, onlyOverSeen: boolean): Promise<void> {
    // Refused by us in plain words rather than by the browser in its own.
    if (!fitsOneValue(text)) throw new Error(TOO_LARGE_TO_KEEP_MESSAGE);
    const db = await database.get();
    seen.set(key, await putText(db, key, text, onlyOverSeen ? (seen.get(key) ?? null) : undefined));
  }
}

export const deviceStorage: DeviceStorage = createIndexedDbStorage();
