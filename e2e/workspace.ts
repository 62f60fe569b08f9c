import type { Page } from "playwright-core";
import { DATABASE_NAME, OBJECT_STORE } from "../storage/device/deviceStorage.web";
import type { WorkspaceData } from "../storage/document/types";
import { STORAGE_KEY } from "../storage/store/workspaceStore";

// Passed as text: the test transform would otherwise rewrite it with helpers the page lacks.
const PUT_TEXT = `(text, where) => new Promise((resolve, reject) => {
  const request = indexedDB.open(where.database, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(where.store);
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const db = request.result;
    const transaction = db.transaction(where.store, "readwrite", { durability: "strict" });
    transaction.objectStore(where.store).put(text, where.key);
    transaction.oncomplete = () => {
      db.close();
      resolve();
    };
    transaction.onabort = () => reject(transaction.error);
  };
})`;

/**
 * A page script that stores the text `textScript` gives (or promises) under the workspace key,
 * the way the web device storage keeps it: one text in IndexedDB.
 */
export function putStoredTextScript(textScript: string): string {
  const where = { database: DATABASE_NAME, store: OBJECT_STORE, key: STORAGE_KEY };
  return `Promise.resolve(${textScript}).then((text) => (${PUT_TEXT})(text, ${JSON.stringify(where)}))`;
}

/** Replaces the stored text under the workspace key; an open app reads it only when it next loads. */
export async function putStoredText(page: Page, text: string): Promise<void> {
  await page.evaluate(putStoredTextScript(JSON.stringify(text)));
}

/**
 * Stores `document` as the page's workspace, then reloads so the app reads it as on a later visit.
 */
export async function seedWorkspace(page: Page, document: WorkspaceData): Promise<void> {
  await seedStoredText(page, JSON.stringify(document));
}

/** As `seedWorkspace`, with any text, such as one the app cannot read. */
export async function seedStoredText(page: Page, text: string): Promise<void> {
  await putStoredText(page, text);
  await page.reload();
  await page.waitForSelector("#root *");
}
