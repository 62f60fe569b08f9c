import type { Page } from "playwright-core";
import { DATABASE_NAME, OBJECT_STORE } from "../storage/device/deviceStorage.web";
import type { WorkspaceData } from "../storage/document/types";
import { STORAGE_KEY } from "../storage/store/workspaceStore";

// Passed as text: the test transform would otherwise rewrite it with helpers the page lacks.
const PUT_TEXT = `(where) => new Promise((resolve, reject) => {
  const request = indexedDB.open(where.database, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(where.store);
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const db = request.result;
    const transaction = db.transaction(where.store, "readwrite", { durability: "strict" });
    transaction.objectStore(where.store).put(where.text, where.key);
    transaction.oncomplete = () => {
      db.close();
      resolve();
    };
    transaction.onabort = () => reject(transaction.error);
  };
})`;

/**
 * Stores `document` as the page's workspace, the way the web device storage keeps it (one text
 * under the storage key in IndexedDB), then reloads so the app reads it as on a later visit.
 */
export async function seedWorkspace(page: Page, document: WorkspaceData): Promise<void> {
  await seedStoredText(page, JSON.stringify(document));
}

/** As `seedWorkspace`, with any text, such as one the app cannot read. */
export async function seedStoredText(page: Page, text: string): Promise<void> {
  const where = { database: DATABASE_NAME, store: OBJECT_STORE, key: STORAGE_KEY, text };
  await page.evaluate(`(${PUT_TEXT})(${JSON.stringify(where)})`);
  await page.reload();
  await page.waitForSelector("#root *");
}
