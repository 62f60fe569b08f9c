import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";

import { openDatabase, OBJECT_STORE } from "./indexedDbText.web";
import { createPartsWriter } from "./partsWriter.web";
import type { DocumentParts } from "./types";

/** What the fake worker does with each write it is sent: reply as the real one would, or fail. */
type Behaviour = (write: { id: number; parts: DocumentParts }) => "reply" | "fail";

/** A dedicated worker that never runs a script: it keeps nothing and answers as told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static behave: Behaviour = () => "reply";
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { kind: string; id: number; parts: DocumentParts }) {
    if (message.kind !== "write") return;
    const outcome = FakeWorker.behave(message);
    setTimeout(() => {
      if (outcome === "fail") this.onerror?.();
      else this.onmessage?.({ data: { id: message.id, outcome: { revision: `from worker ${message.id}` } } });
    });
  }
  terminate() {
    this.terminated = true;
  }
}

// One record a document; a record's id always stands for the same text.
const parts = (id: number, text: string): DocumentParts => ({
  members: [{ key: "calculations", ids: Int32Array.of(id) }],
  texts: [[id, text]],
});

const stored = async () => {
  const db = await openDatabase();
  return new Promise((resolve) => {
    const read = db.transaction(OBJECT_STORE, "readonly").objectStore(OBJECT_STORE).get("key");
    read.onsuccess = () => resolve(read.result ?? null);
  });
};

// Expo's transform reads `import.meta` (the worker script's address) from here, as the page does.
Object.defineProperty(globalThis, "__ExpoImportMetaRegistry", { value: { url: "https://kivora.test/entry.js" } });

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  FakeWorker.made = [];
  Object.defineProperty(globalThis, "Worker", { value: FakeWorker, configurable: true });
});

afterEach(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

test("a worker whose script never ran leaves this write and every later one to the page", async () => {
  FakeWorker.behave = () => "fail";
  const writer = createPartsWriter(openDatabase);
  const outcome = await writer.write("key", parts(1, '"a"'), null);
  expect(outcome).toHaveProperty("revision");
  expect(await stored()).toBe('{"calculations":["a"]}');
  expect(FakeWorker.made[0].terminated).toBe(true);

  await writer.write("key", parts(2, '"b"'), (outcome as { revision: string }).revision);
  expect(await stored()).toBe('{"calculations":["b"]}');
  expect(FakeWorker.made).toHaveLength(1);
});

test("a worker that fails after it has answered reports the write in hand as failed, and a new one takes the next", async () => {
  FakeWorker.behave = ({ id }) => (id === 2 ? "fail" : "reply");
  const writer = createPartsWriter(openDatabase);
  expect(await writer.write("key", parts(1, '"a"'), null)).toEqual({ revision: "from worker 1" });
  // Whether it stored the write is not known: it is neither retried on the page nor reported done.
  await expect(writer.write("key", parts(2, '"b"'), "from worker 1")).rejects.toBeNull();
  expect(await stored()).toBeNull();

  // The next worker is judged afresh: one whose script never ran hands the write to the page.
  FakeWorker.behave = () => "fail";
  await writer.write("key", parts(3, '"c"'), null);
  expect(FakeWorker.made).toHaveLength(2);
  expect(await stored()).toBe('{"calculations":["c"]}');
});
