import type { Page } from "playwright-core";
import { DATABASE_NAME, OBJECT_STORE } from "../storage/device/deviceStorage.web";
import type { WorkspaceData } from "../storage/document/types";
import { STORAGE_KEY } from "../storage/store/workspaceStore";

/** The workspace as the page's device storage holds it now (IndexedDB), or null when nothing is stored. */
export async function storedWorkspace(page: Page): Promise<WorkspaceData | null> {
  const text = await page.evaluate(
    ({ database, store, key }) =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction(store, "readonly").objectStore(store).get(key);
          read.onsuccess = () => {
            db.close();
            resolve((read.result as string | undefined) ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    { database: DATABASE_NAME, store: OBJECT_STORE, key: STORAGE_KEY },
  );
  return text === null ? null : (JSON.parse(text) as WorkspaceData);
}

/**
 * Makes the page's device storage refuse every write from now on, as a full disk would: each put
 * is followed by an abort of its transaction, so nothing is committed. Returns the undo.
 */
export async function refuseWrites(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const original = IDBObjectStore.prototype.put;
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = original;
    };
    IDBObjectStore.prototype.put = function put(this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
      const request = original.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
  return () => page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
}

/**
 * Holds back the end of every write to the page's device storage, as a slow disk would, until
 * the returned release is called: the app sees its save still running meanwhile.
 */
export async function holdWrites(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const held = window as unknown as { releaseWrites: () => void };
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    held.releaseWrites = release;
    const own = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, "oncomplete")!;
    Object.defineProperty(IDBTransaction.prototype, "oncomplete", {
      configurable: true,
      get: own.get,
      set(this: IDBTransaction, handler: ((event: Event) => void) | null) {
        own.set!.call(this, handler && ((event: Event) => void released.then(() => handler.call(this, event))));
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { releaseWrites: () => void }).releaseWrites());
}
