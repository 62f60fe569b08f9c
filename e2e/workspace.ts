import type { Page } from "playwright-core";
import { DATABASE_NAME, OBJECT_STORE } from "../platform/deviceStorage/deviceStorage.web";
import type { WorkspaceData } from "../storage/document/types";
import { STORAGE_KEY } from "../storage/store/workspaceStore";

// Every look into the page's device storage goes through here: one text under the workspace key
// in IndexedDB, as the web device storage keeps it.
const where = { database: DATABASE_NAME, store: OBJECT_STORE, key: STORAGE_KEY };

// Page scripts are passed as text: the test transform would otherwise rewrite them with helpers
// the page lacks. Opening creates the store only for a write, so a read never makes a database.
const OPEN = `(where, forWrite) => new Promise((resolve, reject) => {
  const request = indexedDB.open(where.database, 1);
  if (forWrite) request.onupgradeneeded = () => request.result.createObjectStore(where.store);
  request.onerror = () => reject(request.error);
  request.onsuccess = () => resolve(request.result);
})`;

const PUT_TEXT = `(text, where) => (${OPEN})(where, true).then((db) => new Promise((resolve, reject) => {
  const transaction = db.transaction(where.store, "readwrite", { durability: "strict" });
  transaction.objectStore(where.store).put(text, where.key);
  transaction.oncomplete = () => {
    db.close();
    resolve();
  };
  transaction.onabort = () => reject(transaction.error);
}))`;

const GET_TEXT = `(where) => (${OPEN})(where, false).then((db) => new Promise((resolve, reject) => {
  const read = db.transaction(where.store, "readonly").objectStore(where.store).get(where.key);
  read.onsuccess = () => {
    db.close();
    resolve(read.result ?? null);
  };
  read.onerror = () => reject(read.error);
}))`;

/** A page script that stores the text `textScript` gives (or promises) under the workspace key. */
export function putStoredTextScript(textScript: string): string {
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

/** The workspace as the page's device storage holds it now, or null when nothing is stored. */
export async function storedWorkspace(page: Page): Promise<WorkspaceData | null> {
  const text = (await page.evaluate(`(${GET_TEXT})(${JSON.stringify(where)})`)) as string | null;
  return text === null ? null : (JSON.parse(text) as WorkspaceData);
}

/**
 * Runs the script in the page and in its workers: the web device storage writes from a worker,
 * which the app starts once it has read its records (a page without one yet waits for it).
 */
async function inPageAndWorkers(page: Page, script: () => void): Promise<void> {
  await page.evaluate(script);
  const workers = page.workers();
  if (workers.length === 0) workers.push(await page.waitForEvent("worker"));
  for (const worker of workers) await worker.evaluate(script);
}

/**
 * Makes the page's device storage refuse every write from now on, as a full disk would: each put
 * is followed by an abort of its transaction, so nothing is committed. Returns the undo.
 */
export async function refuseWrites(page: Page): Promise<() => Promise<void>> {
  await inPageAndWorkers(page, () => {
    const original = IDBObjectStore.prototype.put;
    (globalThis as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = original;
    };
    IDBObjectStore.prototype.put = function put(this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
      const request = original.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
  return () => inPageAndWorkers(page, () => (globalThis as unknown as { restorePut: () => void }).restorePut());
}

/**
 * Holds back the end of every write to the page's device storage, as a slow disk would, until
 * the returned release is called: the app sees its save still running meanwhile.
 */
export async function holdWrites(page: Page): Promise<() => Promise<void>> {
  await inPageAndWorkers(page, () => {
    const held = globalThis as unknown as { releaseWrites: () => void };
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
  return () => inPageAndWorkers(page, () => (globalThis as unknown as { releaseWrites: () => void }).releaseWrites());
}
