/*
 * Runs the browser storage against an in-memory IndexedDB and a hand-made lock manager, where each
 * createIndexedDbStorage() call stands for one page or tab. Pages made within a test share one
 * database factory, and mostly one lock table, so what one page stores or holds is what the next
 * one meets. A page gets its lock, then its database, on first use, and keeps both; hence a test
 * must release the lock before another page can load, unless it takes Web Locks away. Without
 * them, the revision stored beside each text decides which page may write.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";

import {
  createIndexedDbStorage,
  DATABASE_NAME,
  fitsOneValue,
  LOCK_PATIENCE_MS,
  NO_DATABASE_MESSAGE,
  OTHER_TAB_MESSAGE,
  TOO_LARGE_TO_KEEP_MESSAGE,
  WORKSPACE_LOCK,
} from "./deviceStorage.web";

/** Web Locks shared by every "tab" of one test. A request waits until the lock is free or its signal aborts. */
function fakeLocks() {
  const held = new Set<string>();
  const waiting: { name: string; grant: () => void }[] = [];
  // The storage's callback returns a promise that never settles, so the name stays in the held set
  // until release() takes it out.
  const grant = (name: string, callback: (lock: Lock | null) => unknown) => {
    held.add(name);
    return callback({ name, mode: "exclusive" });
  };
  return {
    held,
    /** The tab holding the lock is closed. */
    release(name: string) {
      held.delete(name);
      // The longest-waiting request for the name is granted, which marks the name as held again.
      waiting.find((waiter) => waiter.name === name)?.grant();
    },
    request: jest.fn((name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      if (!held.has(name)) return Promise.resolve(grant(name, callback));
      return new Promise((resolve, reject) => {
        const waiter = {
          name,
          grant: () => {
            waiting.splice(waiting.indexOf(waiter), 1);
            resolve(grant(name, callback));
          },
        };
        waiting.push(waiter);
        // Runs only for a request still waiting: the storage clears its patience timer once
        // granted. That matters because indexOf would give -1 for a waiter already gone, and
        // splice would then drop the last one in the list.
        options.signal?.addEventListener("abort", () => {
          waiting.splice(waiting.indexOf(waiter), 1);
          reject(new DOMException("The request was aborted.", "AbortError"));
        });
      });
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
  // Configurable, so that single tests can put a navigator without locks in its place.
  Object.defineProperty(globalThis, "navigator", { value: { locks, storage: { persist } }, configurable: true });
});

// Spies sit on the IDB prototypes, which a fresh factory does not replace, so they must be undone
// between tests.
afterEach(() => jest.restoreAllMocks());

test("a text written survives into the next page load, several megabytes included", async () => {
  const text = JSON.stringify({ big: "x".repeat(8 * 1024 * 1024), mark: "ünïcødé ✓" });
  const page = createIndexedDbStorage();
  expect(await page.read("kivora.data.v1")).toBeNull();
  await page.write("kivora.data.v1", "first");
  await page.write("kivora.data.v1", text);
  // Asking for persistence is part of the lock step, which is kept once it succeeds, so one read
  // and two writes ask once.
  expect(persist).toHaveBeenCalledTimes(1);

  locks.release(WORKSPACE_LOCK);
  expect(await createIndexedDbStorage().read("kivora.data.v1")).toBe(text);
});

describe("the largest text one value holds", () => {
  // Chromium's bound less room for the key and the serializer's own bytes.
  const room = 133169152 - 4096;

  test.each([
    ["Latin-1 text, one byte a character", "é", room],
    ["text beyond Latin-1, two bytes a character", "Ọ", room / 2],
  ])("%s: up to its bound fits, one character more does not", (_, character, bound) => {
    // One last character sets the width of the whole text. The room is 133165056 bytes: with "Ọ"
    // 66582528 characters fill it exactly at two bytes each, while with "é" all 133165056 fit at
    // one.
    const text = "a".repeat(bound - 1) + character;
    expect(fitsOneValue(text.slice(1))).toBe(true);
    expect(fitsOneValue(text)).toBe(true);
    expect(fitsOneValue(`${text}a`)).toBe(false);
  });

  test("a write beyond it is refused in plain words before the database is asked, the old text kept", async () => {
    const page = createIndexedDbStorage();
    await page.write("key", "old");
    // Set up after the first write, whose own readwrite transaction would otherwise be counted.
    const transaction = jest.spyOn(IDBDatabase.prototype, "transaction");
    const tooLarge = `Ọ${"a".repeat(room / 2)}`;
    await expect(page.write("key", tooLarge)).rejects.toThrow(TOO_LARGE_TO_KEEP_MESSAGE);
    await expect(page.replace("key", tooLarge)).rejects.toThrow(TOO_LARGE_TO_KEEP_MESSAGE);
    expect(transaction).not.toHaveBeenCalledWith(expect.any(String), "readwrite", expect.anything());
    expect(await page.read("key")).toBe("old");
  });
});

test("each write is one strictly durable transaction, done only once it has committed", async () => {
  const transaction = jest.spyOn(IDBDatabase.prototype, "transaction");
  const page = createIndexedDbStorage();
  await page.write("key", "text");
  expect(transaction).toHaveBeenCalledWith(expect.any(String), "readwrite", { durability: "strict" });
});

test("a write that aborts fails and leaves the old text stored", async () => {
  const page = createIndexedDbStorage();
  await page.write("key", "old");
  // Only the first put, the text's, is replaced. The revision's put then meets an ended
  // transaction, and putText leaves the report to the abort handler; an abort called by hand
  // carries no error, hence the rejection with null.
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

  // The same page object recovers because a failed opening is forgotten, while the lock it already
  // obtained is kept.
  globalThis.indexedDB = factory;
  expect(await page.read("key")).toBeNull();
});

describe("a second tab", () => {
  // Only the patience timer is to be moved by hand; the scheduling left real lets database
  // requests and promises go on meanwhile.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] }));
  afterEach(() => jest.useRealTimers());

  test("is refused the workspace after a short wait, and given it once the first tab is gone", async () => {
    const first = createIndexedDbStorage();
    const second = createIndexedDbStorage();
    await first.write("key", "from the first tab");

    // The expectation is attached before the clock moves, so the rejection finds a handler.
    // Awaiting it here would hang, since the timer has not yet been advanced.
    const refused = expect(second.read("key")).rejects.toThrow(OTHER_TAB_MESSAGE);
    await jest.advanceTimersByTimeAsync(LOCK_PATIENCE_MS);
    await refused;
    expect(locks.request).toHaveBeenLastCalledWith(
      WORKSPACE_LOCK,
      { signal: expect.any(AbortSignal) },
      expect.any(Function),
    );

    // The refused request has left the queue and its failed lock step was forgotten, so the next
    // read asks anew and finds the lock free.
    locks.release(WORKSPACE_LOCK);
    expect(await second.read("key")).toBe("from the first tab");
  });

  test("takes the lock that a reloaded page lets go of a moment later", async () => {
    await createIndexedDbStorage().write("key", "before the reload");
    const reloaded = createIndexedDbStorage().read("key");
    // At 1000 of the 2000 ms the request is still queued, so the release grants it and its timer
    // is cleared.
    await jest.advanceTimersByTimeAsync(LOCK_PATIENCE_MS / 2);
    locks.release(WORKSPACE_LOCK);
    expect(await reloaded).toBe("before the reload");
  });
});

test("one tab asks for the lock once, however many loads overlap", async () => {
  const page = createIndexedDbStorage();
  await Promise.all([page.read("key"), page.read("key"), page.write("key", "text")]);
  expect(locks.request).toHaveBeenCalledTimes(1);
});

test("without Web Locks the storage works as a single tab", async () => {
  Object.defineProperty(globalThis, "navigator", { value: {}, configurable: true });
  const page = createIndexedDbStorage();
  await page.write("key", "text");
  expect(await page.read("key")).toBe("text");
});

test("site data cleared elsewhere is not held up, and the next write opens the database again", async () => {
  const page = createIndexedDbStorage();
  await page.write("key", "before");
  // The deletion succeeds only once open connections are closed, which the page does on the
  // versionchange event.
  await new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DATABASE_NAME);
    request.onsuccess = resolve;
    request.onerror = reject;
  });
  // This read also records that no revision is stored; without it the following write would be
  // refused as older than the clearing.
  expect(await page.read("key")).toBeNull();
  await page.write("key", "after");
  expect(await page.read("key")).toBe("after");
});

describe("without Web Locks between them", () => {
  beforeEach(() => Object.defineProperty(globalThis, "navigator", { value: {}, configurable: true }));

  test("a page whose copy is older than the stored text is refused with the other-tab message and writes nothing", async () => {
    await createIndexedDbStorage().write("key", "first");
    const [tabA, tabB] = [createIndexedDbStorage(), createIndexedDbStorage()];
    expect(await tabA.read("key")).toBe("first");
    expect(await tabB.read("key")).toBe("first");

    await tabB.write("key", "B's calculation");
    // A page's own write updates the revision it has seen, so B may write again without reading.
    await tabB.write("key", "B's second calculation");
    await expect(tabA.write("key", "A's copy")).rejects.toThrow(OTHER_TAB_MESSAGE);
    // A refused write leaves A's seen revision as it was, so trying again does not get past the
    // check.
    await expect(tabA.write("key", "A's copy again")).rejects.toThrow(OTHER_TAB_MESSAGE);
    expect(await createIndexedDbStorage().read("key")).toBe("B's second calculation");

    // Loading again takes up the stored text, and with it the right to write.
    expect(await tabA.read("key")).toBe("B's second calculation");
    await tabA.write("key", "A's change on B's records");
    await expect(tabB.write("key", "B's stale copy")).rejects.toThrow(OTHER_TAB_MESSAGE);
  });

  test("site data cleared while a page is open is not undone by that page's next write", async () => {
    const page = createIndexedDbStorage();
    expect(await page.read("key")).toBeNull();
    await page.write("key", "records");
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(DATABASE_NAME);
      request.onsuccess = resolve;
      request.onerror = reject;
    });
    // The page still remembers its revision, but the reopened database has none, and that
    // difference counts as a change.
    await expect(page.write("key", "records and one more")).rejects.toThrow(OTHER_TAB_MESSAGE);

    // A page that starts afresh after the clearing, even one whose first write matched an old
    // page's count, is never taken for it.
    const fresh = createIndexedDbStorage();
    expect(await fresh.read("key")).toBeNull();
    await fresh.write("key", "new records");
    await expect(page.write("key", "old records")).rejects.toThrow(OTHER_TAB_MESSAGE);
    expect(await fresh.read("key")).toBe("new records");
  });
});

describe("a document written from its parts (on the page where the browser has no workers)", () => {
  // Lists name records by id, and texts carries only those handed over with this write; other
  // members come as ready JSON text.
  const parts = (texts: [number, string][], ids: number[]) => ({
    members: [
      { key: "version", text: "1" },
      { key: "calculations", ids: Int32Array.from(ids) },
    ],
    texts,
  });

  test("is stored as its text; texts it lacks are asked for and nothing is written meanwhile", async () => {
    const page = createIndexedDbStorage();
    await page.read("key");
    page.keepTexts!([[1, '{"id":"a"}']]);
    expect(await page.writeParts!("key", parts([[2, '{"id":"b"}']], [2, 1]))).toEqual([]);
    expect(await page.read("key")).toBe('{"version":1,"calculations":[{"id":"b"},{"id":"a"}]}');

    // Record 3 was never handed over, so its id comes back and the stored document stays as it
    // was.
    expect(await page.writeParts!("key", parts([], [3, 2, 1]))).toEqual([3]);
    expect(await page.read("key")).toBe('{"version":1,"calculations":[{"id":"b"},{"id":"a"}]}');
    // Against the latest list [2, 1], the new [3, 2, 1] shares its last two records, so only
    // record 3's text is joined in and the rest is cut from the kept text.
    expect(await page.writeParts!("key", parts([[3, '{"id":"c"}']], [3, 2, 1]))).toEqual([]);
    locks.release(WORKSPACE_LOCK);
    expect(await createIndexedDbStorage().read("key")).toBe(
      '{"version":1,"calculations":[{"id":"c"},{"id":"b"},{"id":"a"}]}',
    );
  });

  test("is refused like a text: too large to keep, or over what another tab wrote since", async () => {
    // Two tabs without Web Locks between them.
    Object.defineProperty(globalThis, "navigator", { value: { storage: { persist } }, configurable: true });
    const page = createIndexedDbStorage();
    await page.read("key");
    // The quotes alone bring the record to 133169154 characters, past the room even at one byte
    // each.
    const tooLarge = parts([[1, JSON.stringify("a".repeat(133169152))]], [1]);
    await expect(page.writeParts!("key", tooLarge)).rejects.toThrow(TOO_LARGE_TO_KEEP_MESSAGE);
    const other = createIndexedDbStorage();
    await other.write("key", "other tab");
    // Small enough to keep, so only the revision can refuse it: this page saw none, and the other
    // tab's write has stored one.
    await expect(page.writeParts!("key", parts([[2, "{}"]], [2]))).rejects.toThrow(OTHER_TAB_MESSAGE);
    expect(await other.read("key")).toBe("other tab");
  });
});
