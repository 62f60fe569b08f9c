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
