/*
 * Checks that the store refuses a change whose document the next load would not accept, and what
 * it does when a write does not settle. Each test opens a real store over a fake device storage,
 * sends changes through `update`, and compares the shown document with the text on the device. The
 * first tests pin down which records and lists are checked again; a random sequence of changes and
 * reloads then covers combinations that the tables do not list. The last group holds a write back
 * and moves fake timers past the store's patience.
 */
import * as fc from "fast-check";

import { calculation, customer, generateWorkspace, product, quotation } from "../../bench/fixtures/workspace";
import { createFakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { LIST_FULL_MESSAGES, UNREADABLE_CHANGE_MESSAGE } from "../document/changeGuard";
import type { WorkspaceData } from "../document/types";
import { validateData } from "../document/validateData";
import { createWorkspaceStore, STORAGE_KEY, WRITE_PATIENCE_MS, type WorkspaceStoreCore } from "./workspaceStore";

type Json = any;
type ListName = "calculations" | "products" | "quotes" | "customers";

const SAVE_FALLBACK = "Could not save. Check available device storage and try again.";
/**
 * One turn of the event loop, by which time pending promise callbacks have run. The fake timers
 * further down leave setImmediate real, or this would hang there.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/** Until the store's load has ended: the largest workspaces are read in slices. */
const loaded = (store: WorkspaceStoreCore) =>
  new Promise<void>((resolve) => {
    // A store that is ready already may have nothing more to announce, and waiting for a
    // notification would then hang.
    if (store.getState().ready) return resolve();
    const stop = store.subscribe(() => {
      if (!store.getState().ready) return;
      stop();
      resolve();
    });
  });

const recordOf: Record<ListName, (n: number) => object> = {
  calculations: calculation,
  products: product,
  // The second argument is the number of lines, fixed here so that all four makers take one
  // number.
  quotes: (n) => quotation(n, 2),
  customers: customer,
};

/** A workspace with `count` records in one list and a few in the others. */
function workspaceWith(list: ListName, count: number): WorkspaceData {
  // The computed key comes last and so replaces the generated records of that list: with
  // "products" and 9998, products hold 9998 records while the other generated lists keep their 3.
  return {
    ...generateWorkspace({ records: 3, lines: 2 }),
    [list]: Array.from({ length: count }, (_, n) => recordOf[list](n)),
  };
}

async function openStore(data: WorkspaceData) {
  const storage = createFakeDeviceStorage({ [STORAGE_KEY]: JSON.stringify(data) });
  const store = createWorkspaceStore(storage);
  store.open();
  await loaded(store);
  // A failed load would make the store refuse every change, and the refusal tests would then pass
  // for the wrong reason.
  expect(store.getState().error).toBe("");
  return { storage, store };
}

/**
 * Builds a change that puts the record first and leaves the given document untouched. The customer
 * list can be absent, hence the empty list to fall back on.
 */
const prepend =
  (list: ListName, record: object) =>
  (data: WorkspaceData): WorkspaceData => ({ ...data, [list]: [record, ...(data[list] ?? [])] });

test("a change that puts a validated backup's records in place checks none of them again; a new record it checks", async () => {
  const { store } = await openStore(generateWorkspace({ records: 3, lines: 2 }));
  // The trip through JSON makes new objects, so the records validated here share nothing with the
  // workspace the store loaded.
  const backup: Json = validateData(JSON.parse(JSON.stringify(generateWorkspace({ records: 40, lines: 2 }))));
  // Edited in place, which no change ever does: only a check made again would see it.
  backup.quotes[7].validDays = "366";
  await store.update(() => backup);
  // Compared by identity: the store shows the very object that the change returned, not a copy of
  // it.
  expect(store.getState().data).toBe(backup);
  // Carries the same bad value that quote 7 just got through with. This object never went through
  // validateData, so here the value is found and the change refused.
  const unchecked = { ...quotation(40, 2), validDays: "366" };
  await expect(store.update((data) => ({ ...data, quotes: [unchecked, ...data.quotes] }))).rejects.toThrow(
    UNREADABLE_CHANGE_MESSAGE,
  );
});

test("a list put in place whole from a validated backup is not walked again; a list a later change builds is", async () => {
  const { store } = await openStore(generateWorkspace({ records: 3, lines: 2 }));
  const backup: Json = validateData(JSON.parse(JSON.stringify(generateWorkspace({ records: 5, lines: 2 }))));
  // A record given twice, put in place in the list, which no change ever does: only a walk through the list would see it.
  backup.products.push(backup.products[0]);
  await store.update(() => backup);
  expect(store.getState().data).toBe(backup);
  // Prepending builds a new products array, which is walked as a whole and so meets the record
  // that was pushed in twice.
  await expect(store.update(prepend("products", product(5)))).rejects.toThrow(UNREADABLE_CHANGE_MESSAGE);
});

describe("a change the next load would refuse is not written", () => {
  test.each<ListName>(["calculations", "products", "quotes", "customers"])(
    "a full list of %s refuses one more record, saying which list and what to do, and still loads whole",
    async (list) => {
      // 10000 records load without an error and one more is refused, so this is the last size that
      // fits.
      const { storage, store } = await openStore(workspaceWith(list, 10000));
      const stored = storage.texts.get(STORAGE_KEY);
      const before = store.getState().data;

      // The expected message belongs to this list; a general refusal would not tell the user which
      // list to shorten.
      await expect(store.update(prepend(list, recordOf[list](10000)))).rejects.toThrow(LIST_FULL_MESSAGES[list]);
      expect(storage.texts.get(STORAGE_KEY)).toBe(stored);
      expect(store.getState()).toMatchObject({ data: before, saving: false });

      // Saving an existing record again keeps the count, and so is written.
      const records: readonly { id: string }[] = before[list] ?? [];
      // The sixth record goes to the front with a new time and its old copy is filtered out: one
      // out, one in, so the count stays at 10000.
      const again = { ...records[5], createdAt: "2025-01-01T00:00:00.000Z" };
      await store.update((data) => ({
        ...data,
        [list]: [again, ...(data[list] ?? []).filter((record) => record.id !== again.id)],
      }));
      // A second store on the same storage knows nothing of what the first one checked, so it has
      // to accept the text on its own reading.
      const reloaded = createWorkspaceStore(storage);
      reloaded.open();
      await loaded(reloaded);
      expect(reloaded.getState().error).toBe("");
      expect(reloaded.getState().data[list]).toHaveLength(10000);
      expect(reloaded.getState().data[list]?.[0]).toEqual(again);
    },
    // Three loads of a full list: room for a machine that runs other suites at the same time.
    30000,
  );

  // Each row makes one thing wrong in an otherwise sound document, so the refusal can be put down
  // to that. The rows reach from single fields to the shape of a list and the version of the whole
  // document. Where a row spoils a record, it spoils a new one, since records already checked are
  // not looked at again.
  test.each<[string, (data: Json) => Json]>([
    [
      "a calculation whose values do not compute",
      (data) => prepend("calculations", { ...calculation(50), values: { cost: "abc" } })(data),
    ],
    [
      "a product whose costing fails",
      (data) => prepend("products", { ...product(50), input: { ...product(50).input, units: "0" } })(data),
    ],
    [
      "a quotation of 51 lines",
      (data) =>
        prepend("quotes", { ...quotation(50, 2), lines: Array.from({ length: 51 }, () => quotation(50, 1).lines[0]) })(
          data,
        ),
    ],
    [
      "a second record with an id the list holds",
      (data) => prepend("products", { ...product(50), id: data.products[1].id })(data),
    ],
    ["a time that is no date", (data) => prepend("quotes", { ...quotation(50, 1), createdAt: "yesterday" })(data)],
    ["a theme no one knows", (data) => ({ ...data, preferences: { ...data.preferences, theme: "blue" } })],
    ["a customer with a blank name", (data) => prepend("customers", { ...customer(50), name: " " })(data)],
    ["a customer whose phone is a number", (data) => prepend("customers", { ...customer(50), phone: 803 })(data)],
    ["customers that are no list", (data) => ({ ...data, customers: "Bola" })],
    [
      "a logo that is an SVG",
      (data) => ({ ...data, preferences: { ...data.preferences, logo: "data:image/svg+xml;base64,PHN2Zy8+" } }),
    ],
    ["a list that is no list", (data) => ({ ...data, quotes: {} })],
    ["another version", (data) => ({ ...data, version: 2 })],
  ])("%s is refused and nothing is written", async (_, change) => {
    const { storage, store } = await openStore(workspaceWith("calculations", 3));
    await expect(store.update(change)).rejects.toThrow(UNREADABLE_CHANGE_MESSAGE);
    // The fake notes a write when it is asked for, so an empty list means that the refusal came
    // before the device was involved.
    expect(storage.writes).toEqual([]);
  });

  // Each run plays 1 to 10 steps against one storage. After an update that fails, the stored text
  // must be what it was before; after one that succeeds, it must equal the shown document and pass
  // validation. A reload must show again exactly what was shown before it.
  test("any sequence of changes and reloads leaves a stored text that loads, holding what was last shown", async () => {
    type Kind = "valid" | "same id" | "broken";
    type Step =
      | { op: "add" | "put"; list: ListName; kind: Kind; n: number }
      | { op: "remove"; list: ListName; at: number }
      | { op: "preferences"; theme: string }
      | { op: "reload" };
    const list = fc.constantFrom<ListName>("calculations", "products", "quotes", "customers");
    // Adding and putting weigh 4 against 1 for each of the other three, so about four steps in
    // seven bring a record.
    const step: fc.Arbitrary<Step> = fc.oneof(
      {
        arbitrary: fc.record({
          op: fc.constantFrom<"add" | "put">("add", "put"),
          list,
          kind: fc.constantFrom<Kind>("valid", "valid", "same id", "broken"),
          n: fc.nat(20000),
        }),
        weight: 4,
      },
      fc.record({ op: fc.constant<"remove">("remove"), list, at: fc.nat(10000) }),
      fc.record({ op: fc.constant<"preferences">("preferences"), theme: fc.constantFrom("dark", "system", "Dark") }),
      fc.record({ op: fc.constant<"reload">("reload") }),
    );
    // One way per list to spoil a record in a single field. For a calculation it is the first of
    // its values, whatever that is called, so this works for each tool that has values.
    const broken: Record<ListName, (record: Json) => Json> = {
      calculations: (record) => ({ ...record, values: { ...record.values, [Object.keys(record.values)[0]]: "-1x" } }),
      products: (record) => ({ ...record, currency: "ngn" }),
      quotes: (record) => ({ ...record, validDays: "366" }),
      customers: (record) => ({ ...record, name: "" }),
    };
    // Products, the smallest records, start two short of the limit, so that adding soon reaches it.
    const start = workspaceWith("products", 9998);
    // Serialised once and shared by the runs, as building and writing out nearly 10000 products
    // each time would be slow.
    const startText = JSON.stringify(start);

    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 10 }), async (steps) => {
        const storage = createFakeDeviceStorage({ [STORAGE_KEY]: startText });
        let store = createWorkspaceStore(storage);
        store.open();
        await loaded(store);
        for (const next of steps) {
          if (next.op === "reload") {
            // Taken before the store is replaced. Comparing texts makes the order of keys and
            // records count as well, not just their values.
            const shown = JSON.stringify(store.getState().data);
            store = createWorkspaceStore(storage);
            store.open();
            await loaded(store);
            expect(store.getState().error).toBe("");
            expect(JSON.stringify(store.getState().data)).toBe(shown);
            continue;
          }
          // Read before the update is sent, because a refused change is measured against exactly
          // this text.
          const stored = storage.texts.get(STORAGE_KEY);
          const outcome = store.update((current: Json) => {
            // The customer list is absent until the first customer is kept.
            const data = { ...current, customers: current.customers ?? [] };
            if (next.op === "preferences") return { ...data, preferences: { ...data.preferences, theme: next.theme } };
            // The index may lie past the end of the list, often so for the short ones. Then
            // nothing is removed, and the equal list must still be saved without harm.
            if (next.op === "remove")
              return { ...data, [next.list]: data[next.list].filter((_: unknown, index: number) => index !== next.at) };
            let record: Json = recordOf[next.list](next.n);
            // The remainder keeps the index inside the list: n 20000 with 3 records gives index 2.
            // An empty list has no id to lend, so the record keeps its own.
            if (next.kind === "same id" && data[next.list].length > 0)
              record = { ...record, id: data[next.list][next.n % data[next.list].length].id };
            if (next.kind === "broken") record = broken[next.list](record);
            // A put drops the record with the same id first, as saving an edit does. An add leaves
            // it there, so a repeated id reaches the store and has to be refused.
            const others =
              next.op === "put" ? data[next.list].filter((other: Json) => other.id !== record.id) : data[next.list];
            return { ...data, [next.list]: [record, ...others] };
          });
          // Turns a rejection into a value, so that a refused change does not end the run. Which
          // changes are refused is left open here; the checks below ask that the outcome and the
          // stored text agree.
          const failure = await outcome.then(
            () => undefined,
            (error: Error) => error,
          );
          const text = storage.texts.get(STORAGE_KEY) ?? "";
          if (failure) {
            expect(text).toBe(stored);
          } else {
            expect(text).toBe(JSON.stringify(store.getState().data));
            // Validates the text apart from the store, so that the store's own bookkeeping of
            // checked records cannot hide a bad one.
            expect(() => validateData(JSON.parse(text))).not.toThrow();
          }
        }
      }),
      { numRuns: 12 },
    );
  }, 300000);
});

describe("a write that never settles", () => {
  // The timers are faked to skip the patience, while setImmediate, nextTick and queueMicrotask
  // stay real: `settle` waits on the first.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ["lands late", true],
    ["fails late", false],
  ])(
    "fails its save after the patience, refuses changes until it settles, then the store follows the device: it %s",
    async (_, lands) => {
      const start = workspaceWith("calculations", 3);
      const { storage, store } = await openStore(start);
      const stored = storage.texts.get(STORAGE_KEY);
      storage.hold();
      const added = calculation(100);

      const held = store.update(prepend("calculations", added));
      // The handlers are attached before the clock moves; otherwise the save would be rejected
      // with no one listening and count as an unhandled rejection.
      const heard = held.then(
        () => "saved",
        (error: Error) => error.message,
      );
      // Stops one millisecond short of the patience, where the save must still be running; the
      // next millisecond must end it. Together they pin the limit exactly.
      await jest.advanceTimersByTimeAsync(WRITE_PATIENCE_MS - 1);
      expect(store.getState().saving).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(await heard).toBe(SAVE_FALLBACK);
      expect(store.getState()).toMatchObject({ data: start, saving: false });

      // Nothing else is written while the device may still store the earlier text.
      const change = jest.fn(prepend("calculations", calculation(101)));
      await expect(store.update(change)).rejects.toThrow(SAVE_FALLBACK);
      // Refused before the change is called, so no caller builds a document on a state the device
      // may yet overtake.
      expect(change).not.toHaveBeenCalled();
      expect(storage.writes).toHaveLength(1);

      // Set while the write is still held, so it is the old write that fails once it is let go.
      if (!lands) storage.writeFailure = new Error("Disk I/O error");
      storage.release();
      await settle();
      const onDevice = lands ? storage.writes[0] : stored;
      expect(storage.texts.get(STORAGE_KEY)).toBe(onDevice);
      // Shown and stored must agree whichever way the write ended. If it landed, the store takes
      // its document in, although that save was already reported as failed.
      expect(JSON.stringify(store.getState().data)).toBe(onDevice);
      expect(store.getState().lateSaves).toBe(lands ? 1 : 0);

      storage.writeFailure = undefined;
      // The late write has settled, so changes are taken again. This one touches products alone,
      // so the first calculation afterwards tells which document it started from.
      await store.update(prepend("products", product(100)));
      expect(store.getState().data.calculations[0]).toEqual(lands ? added : start.calculations[0]);
    },
    // Thirty seconds of patience run on fake timers, each turn of them a real turn of the loop: on a
    // busy machine those take far longer than the test's own work.
    300000,
  );
});
