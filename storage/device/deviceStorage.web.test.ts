/*
 * Runs the browser storage against an in-memory IndexedDB and a fake Web Locks manager, both
 * replaced before each test. A storage object made by createIndexedDbStorage plays one tab, and
 * clearing the held locks plays closing it, so a test can reload a page or set two tabs against
 * each other. Stored text outlives the storage object because it belongs to the shared factory.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";

import { createIndexedDbStorage, DATABASE_NAME, NO_DATABASE_MESSAGE, OTHER_TAB_MESSAGE, WORKSPACE_LOCK } from "./deviceStorage.web";

/** Web Locks shared by every "tab" of one test; a tab's lock goes when the tab is closed. */
function fakeLocks() {
  const held = new Set<string>();
  return {
    held,
    request: jest.fn(async (name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      // Answers null at once for a held name, as a request with ifAvailable does. The name stays
      // held after the callback settles, until a test clears the set.
      if (held.has(name)) return callback(null);
      held.add(name);
      return callback({ name, mode: "exclusive" });
    }),
  };
}

let locks: ReturnType<typeof fakeLocks>;
const persist = jest.fn(async () => true);

beforeEach(() => {
  // A fresh browser profile for each test.
  globalThis.indexedDB = new IDBFactory();
  locks = fakeLocks();
  persist.mockClear();
  // Configurable, so that the next beforeEach, and the test without Web Locks, can define
  // navigator again.
  Object.defineProperty(globalThis, "navigator", { value: { locks, storage: { persist } }, configurable: true });
});

afterEach(() => jest.restoreAllMocks());

test("a text written survives into the next page load, several megabytes included", async () => {
  const text = JSON.stringify({ big: "x".repeat(8 * 1024 * 1024), mark: "ünïcødé ✓" });
  const page = createIndexedDbStorage();
  expect(await page.read("kivora.data.v1")).toBeNull();
  await page.write("kivora.data.v1", "first");
  await page.write("kivora.data.v1", text);
  // Two writes, yet persistent storage is asked for once: the request is not repeated for each
  // write.
  expect(persist).toHaveBeenCalledTimes(1);

  // Without this the new storage object would count as a second tab and be refused the lock.
  locks.held.clear();
  expect(await createIndexedDbStorage().read("kivora.data.v1")).toBe(text);
});

test("each write is one strictly durable transaction, done only once it has committed", async () => {
  const transaction = jest.spyOn(IDBDatabase.prototype, "transaction");
  const page = createIndexedDbStorage();
  await page.write("key", "text");
  // Durability does not show in the stored text, so the options passed to the transaction are
  // checked through the spy.
  expect(transaction).toHaveBeenCalledWith(expect.any(String), "readwrite", { durability: "strict" });
});

test("a write that aborts fails and leaves the old text stored", async () => {
  const page = createIndexedDbStorage();
  await page.write("key", "old");
  // Replaces one put only, so the write of "old" above and later writes use the real one. After an
  // explicit abort() IndexedDB leaves the transaction's error null, hence the rejection with null
  // below.
  jest.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function (this: IDBObjectStore) {
    this.transaction.abort();
    return {} as IDBRequest<IDBValidKey>;
  });
  await expect(page.write("key", "new")).rejects.toBeNull();
  expect(await page.read("key")).toBe("old");
});

test("a browser without IndexedDB fails the load plainly, and a retry can succeed later", async () => {
  const factory = globalThis.indexedDB;
  Reflect.deleteProperty(globalThis, "indexedDB");
  const page = createIndexedDbStorage();
  await expect(page.read("key")).rejects.toThrow(NO_DATABASE_MESSAGE);

  globalThis.indexedDB = factory;
  // The same storage object is used again, so a failed opening must not be remembered as the final
  // answer.
  expect(await page.read("key")).toBeNull();
});

test("a second tab is refused the workspace until the first lets it go", async () => {
  const first = createIndexedDbStorage();
  const second = createIndexedDbStorage();
  await first.write("key", "from the first tab");
  await expect(second.read("key")).rejects.toThrow(OTHER_TAB_MESSAGE);
  // ifAvailable makes the request answer immediately; without it the second tab would wait in the
  // queue instead of failing with a message.
  expect(locks.request).toHaveBeenLastCalledWith(WORKSPACE_LOCK, { ifAvailable: true }, expect.any(Function));

  locks.held.clear();
  expect(await second.read("key")).toBe("from the first tab");
});

test("one tab asks for the lock once, however many loads overlap", async () => {
  const page = createIndexedDbStorage();
  // All three calls start before any has finished, so they have to share one pending request. A
  // second request from this tab would find the name already held and get null.
  await Promise.all([page.read("key"), page.read("key"), page.write("key", "text")]);
  expect(locks.request).toHaveBeenCalledTimes(1);
});

test("without Web Locks the storage works as a single tab", async () => {
  // This navigator lacks `storage` as well as `locks`, so the write must also manage without
  // asking for persistence.
  Object.defineProperty(globalThis, "navigator", { value: {}, configurable: true });
  const page = createIndexedDbStorage();
  await page.write("key", "text");
  expect(await page.read("key")).toBe("text");
});

test("site data cleared elsewhere is not held up, and the next write opens the database again", async () => {
  const page = createIndexedDbStorage();
  await page.write("key", "before");
  // A deletion waits until open connections to the database close. If the page kept its connection
  // open, this promise would not settle and the test would time out.
  await new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DATABASE_NAME);
    request.onsuccess = resolve;
    request.onerror = reject;
  });
  expect(await page.read("key")).toBeNull();
  await page.write("key", "after");
  expect(await page.read("key")).toBe("after");
});
