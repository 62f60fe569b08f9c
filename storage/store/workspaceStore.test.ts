/*
 * Checks the store's contract with its callers and with the device: how a load ends, how changes
 * queue, and what stays when a write or a change fails. The tests drive a real store over a fake
 * device storage and compare three things, which are the state it publishes, the text the device
 * holds and the outcome each caller hears. A property test then repeats this with random steps
 * against a small model. The last group replaces plain writes with writes in parts, to see which
 * record texts travel with a restored backup.
 */
import * as fc from "fast-check";

import { generateWorkspace } from "../../bench/fixtures/workspace";
import { calculate } from "../../engine";
import { createDocumentAssembly } from "../../platform/deviceStorage/documentAssembly";
import type { DeviceStorage } from "../../platform/deviceStorage/types";
import { createFakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../document/defaultData";
import type { WorkspaceData } from "../document/types";
import { INVALID_BACKUP_MESSAGE, validateData } from "../document/validateData";
import { createWorkspaceStore, STORAGE_KEY, type StoreState } from "./workspaceStore";

const UNUSABLE = "Storage is unavailable. Retry loading your data before saving.";
const SAVE_FALLBACK = "Could not save. Check available device storage and try again.";

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Shared by the tests as the expected value, so a test that needs an altered document makes a copy
 * first.
 */
const saved = generateWorkspace({ records: 2, lines: 1 });
/**
 * Builds a change that is easy to recognise by its name and copies what it alters, so the document
 * it was given stays fit for comparison.
 */
const withBusiness =
  (business: string) =>
  (data: WorkspaceData): WorkspaceData => ({
    ...data,
    preferences: { ...data.preferences, business },
  });

/**
 * With null or no argument the key is absent, while an empty text is stored as such. The listener
 * is added before opening, so `states` includes the load's own notification.
 */
async function openStore(stored?: string | null) {
  const storage = createFakeDeviceStorage(typeof stored === "string" ? { [STORAGE_KEY]: stored } : {});
  const store = createWorkspaceStore(storage);
  const states: StoreState[] = [];
  store.subscribe(() => states.push(store.getState()));
  store.open();
  await settle();
  return { storage, store, states };
}

describe("loading", () => {
  test.each([
    ["nothing", null],
    ["an empty text", ""],
  ])(
    "with %s stored the store is ready with the empty workspace and the first change writes the key",
    async (_, stored) => {
      const { storage, store } = await openStore(stored);
      // An empty text counts as nothing stored, not as broken JSON: no error, and changes are
      // allowed.
      expect(store.getState()).toEqual({ data: defaultData, ready: true, error: "", saving: false, lateSaves: 0 });

      await store.update(withBusiness("Ada"));
      expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(withBusiness("Ada")(defaultData)));
    },
  );

  test("a stored document is validated, its results recomputed, and shown together with ready", async () => {
    // A deep copy, so that the stale result written next does not reach `saved`, which is what the
    // load must give back.
    const stored = JSON.parse(JSON.stringify(saved));
    stored.calculations[0].result = { value: 0, label: "Stale", explanation: "", rows: [] };
    const { store, states } = await openStore(JSON.stringify(stored));

    // One notification for the whole load: no listener ever sees `ready` together with the empty
    // workspace from before it.
    expect(states).toHaveLength(1);
    expect(store.getState().ready).toBe(true);
    expect(store.getState().data).toEqual(saved);
    const first = saved.calculations[0];
    // The stored result was stale, so a match with a fresh calculation shows that the load works
    // results out from the tool and its values.
    expect(store.getState().data.calculations[0].result).toEqual(calculate(first.tool, first.values));
  });

  // The JSON message comes from the engine and is worded differently from one to another, so it is
  // matched loosely; the validation message is the program's own and is matched exactly.
  test.each([
    ["no JSON", "{ not json", expect.stringMatching(/JSON|token|property/i)],
    ["a document that fails validation", JSON.stringify({ ...saved, version: 2 }), INVALID_BACKUP_MESSAGE],
  ])("a stored text that is %s fails the load, and no change may overwrite it", async (_, stored, message) => {
    const { storage, store } = await openStore(stored);
    // A failed load still ends the loading, so `ready` is true and `error` tells the two outcomes
    // apart. The empty workspace shown here must not be mistaken for the stored one.
    expect(store.getState()).toEqual({ data: defaultData, ready: true, error: message, saving: false, lateSaves: 0 });

    // A list of its own, started after the load, so that it holds just what the refused change
    // causes.
    const states: StoreState[] = [];
    store.subscribe(() => states.push(store.getState()));
    const change = jest.fn(withBusiness("Ada"));
    await expect(store.update(change)).rejects.toThrow(UNUSABLE);
    expect(change).not.toHaveBeenCalled();
    // The refusal comes before `saving` is raised, so the screens are not redrawn for it.
    expect(states).toEqual([]);
    expect(storage.writes).toEqual([]);
    expect(storage.texts.get(STORAGE_KEY)).toBe(stored);
  });

  // The last two columns are the texts after the first load and after a retry. They differ just
  // where the failure has no message of its own, because each of the two has its own fallback.
  test.each([
    ["its own message", new Error("Disk I/O error"), "Disk I/O error", "Disk I/O error"],
    ["no message", new Error(""), "Device storage is unavailable.", "Device storage is unavailable. Please try again."],
    [
      "something that is no error",
      "oops",
      "Device storage is unavailable.",
      "Device storage is unavailable. Please try again.",
    ],
  ])(
    "a read that fails with %s is reported as such, at the first load and a retry",
    async (_, failure, first, again) => {
      const storage = createFakeDeviceStorage();
      storage.readFailure = failure;
      const store = createWorkspaceStore(storage);
      store.open();
      await settle();
      expect(store.getState().error).toBe(first);

      // Resolves although the read fails again; the outcome is told through the state.
      await store.retry();
      expect(store.getState()).toEqual({ data: defaultData, ready: true, error: again, saving: false, lateSaves: 0 });
    },
  );

  test("a retry after the cause is gone shows loading, then the stored document, and takes changes again", async () => {
    const { storage, store } = await openStore("{ not json");
    storage.texts.set(STORAGE_KEY, JSON.stringify(saved));
    storage.hold();

    const retried = store.retry();
    // Looked at with nothing awaited in between: the old error is cleared and loading is shown
    // before `retry` returns.
    expect(store.getState()).toMatchObject({ ready: false, error: "" });
    storage.release();
    await retried;
    expect(store.getState()).toEqual({ data: saved, ready: true, error: "", saving: false, lateSaves: 0 });

    await store.update(withBusiness("Ada"));
    expect(JSON.parse(storage.texts.get(STORAGE_KEY) ?? "")).toEqual(withBusiness("Ada")(saved));
  });

  test("a backup restored after a failed load takes the place of the unreadable records and takes changes again", async () => {
    const { storage, store } = await openStore("{ not json");
    storage.writeFailure = new Error("The disk is full.");
    // The first restore fails on purpose. It must leave the store as unusable as it was, or the
    // next change would write a nearly empty workspace over records that might still be rescued.
    await expect(store.restore(saved)).rejects.toThrow("The disk is full.");
    expect(store.getState()).toMatchObject({ data: defaultData, saving: false });
    await expect(store.update(withBusiness("Ada"))).rejects.toThrow(UNUSABLE);

    storage.writeFailure = undefined;
    await store.restore(saved);
    // A restore that was written makes up for the failed load: the error is cleared and ordinary
    // changes are let through.
    expect(store.getState()).toEqual({ data: saved, ready: true, error: "", saving: false, lateSaves: 0 });
    await store.update(withBusiness("Ada"));
    expect(JSON.parse(storage.texts.get(STORAGE_KEY) ?? "")).toEqual(withBusiness("Ada")(saved));
  });

  test("a load that ends after the store was closed changes nothing", async () => {
    const storage = createFakeDeviceStorage({ [STORAGE_KEY]: JSON.stringify(saved) });
    storage.hold();
    const store = createWorkspaceStore(storage);
    const listener = jest.fn();
    store.subscribe(listener);
    const close = store.open();
    // Closed while the read is held, so the load ends with no one waiting for it.
    close();
    storage.release();
    await settle();

    expect(listener).not.toHaveBeenCalled();
    // `ready` stays false, as it was before opening, and a change is refused because no document
    // was ever loaded.
    expect(store.getState()).toEqual({ data: defaultData, ready: false, error: "", saving: false, lateSaves: 0 });
    await expect(store.update(withBusiness("Ada"))).rejects.toThrow(UNUSABLE);
  });

  test("opening again after a close, as a remounted provider does, loads afresh", async () => {
    const storage = createFakeDeviceStorage({ [STORAGE_KEY]: JSON.stringify(saved) });
    const store = createWorkspaceStore(storage);
    // Opens and closes at once, as a provider does that is mounted, removed and mounted again.
    store.open()();
    store.open();
    // A second opening while the first is still loading must not disturb the outcome.
    store.open();
    await settle();
    expect(store.getState()).toMatchObject({ data: saved, ready: true });
  });
});

describe("changes", () => {
  test("run after the call returns, are written whole before they are shown, and toggle saving around the write", async () => {
    const { storage, store, states } = await openStore(JSON.stringify(saved));
    // Emptied in place, since the listener keeps pushing to this same array; the load's
    // notification is dropped.
    states.length = 0;
    storage.hold();
    const change = jest.fn(withBusiness("Ada"));

    const done = store.update(change);
    // The change waits for its turn even when nothing is queued, so a caller can rely on its own
    // code after the call running first.
    expect(change).not.toHaveBeenCalled();
    await settle();
    expect(change).toHaveBeenCalledWith(saved);
    // The write is held at this point: the new document exists, but the screens keep the old one
    // until the device has it.
    expect(store.getState()).toMatchObject({ data: saved, saving: true });
    storage.release();
    await done;

    const next = withBusiness("Ada")(saved);
    expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(next));
    // Exactly two notifications. The new document and the end of saving come in one, so no screen
    // shows the new data as still being saved.
    expect(states).toEqual([
      { data: saved, ready: true, error: "", saving: true, lateSaves: 0 },
      { data: next, ready: true, error: "", saving: false, lateSaves: 0 },
    ]);
  });

  test("two changes in a row: the second starts from the first's document, after it ended", async () => {
    const { storage, store, states } = await openStore();
    states.length = 0;
    storage.hold();
    const second = jest.fn((data: WorkspaceData) => ({ ...data, quotes: saved.quotes }));

    const first = store.update(withBusiness("Ada"));
    const then = store.update(second);
    await settle();
    // Its turn does not come while the first write is held, even though every other pending
    // callback has run.
    expect(second).not.toHaveBeenCalled();
    storage.release();
    await Promise.all([first, then]);

    expect(second).toHaveBeenCalledWith(withBusiness("Ada")(defaultData));
    // `saving` falls between the two changes, since each raises and lowers it around its own
    // write.
    expect(states.map((state) => state.saving)).toEqual([true, false, true, false]);
    expect(JSON.parse(storage.texts.get(STORAGE_KEY) ?? "")).toEqual({
      ...withBusiness("Ada")(defaultData),
      quotes: saved.quotes,
    });
  });

  test("when the first write fails, the second starts from the document before it, and each caller hears its own outcome", async () => {
    const { storage, store } = await openStore(JSON.stringify(saved));
    storage.writeFailure = new Error("QuotaExceededError: the quota has been exceeded.");
    // The failure is lifted when the second change runs. The first write still has to fail, so
    // this also shows that the second did not start before the first was over.
    const second = jest.fn((data: WorkspaceData) => {
      storage.writeFailure = undefined;
      return withBusiness("Second")(data);
    });

    const outcomes = await Promise.allSettled([store.update(withBusiness("First")), store.update(second)]);

    expect(outcomes[0]).toEqual({
      status: "rejected",
      reason: new Error("QuotaExceededError: the quota has been exceeded."),
    });
    expect(outcomes[1]).toEqual({ status: "fulfilled", value: undefined });
    // It received `saved` and not the "First" document, because a document whose write failed is
    // no base for the next change.
    expect(second).toHaveBeenCalledWith(saved);
    expect(store.getState().data).toEqual(withBusiness("Second")(saved));
  });

  // The second column picks which step fails and the third what it fails with. An error's own
  // message reaches the caller; a blank one, or a change that gives no document, leads to the
  // general text.
  test.each([
    ["a write that fails without a message", "write", new Error(""), SAVE_FALLBACK],
    [
      "a change that throws",
      "change",
      new Error("Name every item in your quotation."),
      "Name every item in your quotation.",
    ],
    ["a change that throws without a message", "change", new Error(), SAVE_FALLBACK],
    ["a change that gives nothing", "nothing", undefined, SAVE_FALLBACK],
    ["a document that cannot be serialised", "cyclic", undefined, /circular/i],
  ])("%s leaves the document and the stored text as they were", async (_, kind, failure, message) => {
    const stored = JSON.stringify(saved);
    const { storage, store } = await openStore(stored);
    if (kind === "write") storage.writeFailure = failure;
    const change = (data: WorkspaceData): WorkspaceData => {
      if (kind === "change") throw failure;
      if (kind === "nothing") return undefined as unknown as WorkspaceData;
      if (kind === "cyclic") {
        // A copy that holds itself, which JSON.stringify refuses by throwing. It fails after the
        // change has run and before anything is written.
        const cyclic: Record<string, unknown> = { ...data };
        cyclic.self = cyclic;
        return cyclic as unknown as WorkspaceData;
      }
      return withBusiness("Ada")(data);
    };

    await expect(store.update(change)).rejects.toThrow(message);
    expect(store.getState()).toEqual({ data: saved, ready: true, error: "", saving: false, lateSaves: 0 });
    expect(storage.texts.get(STORAGE_KEY)).toBe(stored);
    // Writes are noted even when they fail, so the row with the failing write is the one
    // exception.
    if (kind !== "write") expect(storage.writes).toEqual([]);

    storage.writeFailure = undefined;
    // A failed change must not block the queue: the next one runs and starts from the untouched
    // document.
    await store.update(withBusiness("Later"));
    expect(store.getState().data).toEqual(withBusiness("Later")(saved));
  });

  test("the storage test is made when a change's turn comes, not when it was handed over", async () => {
    const { storage, store } = await openStore("{ not json");
    storage.texts.set(STORAGE_KEY, JSON.stringify(saved));
    const retried = store.retry();
    // Handed over while the retry is still reading, and its turn comes before that read ends. It
    // is refused, although the stored text is sound and the load succeeds.
    const queued = store.update(withBusiness("Ada"));
    await retried;
    await expect(queued).rejects.toThrow(UNUSABLE);

    await store.update(withBusiness("Ada"));
    expect(store.getState().data).toEqual(withBusiness("Ada")(saved));
  });
});

// Keeps a small model beside the store: the text the device should hold, the last text that loads,
// whether the store takes changes, and the document it should show. Each step moves the model
// first and then compares the store with it.
describe("random changes while writes fail at random points", () => {
  // What a failure carries: an error with a text, an error with an empty one, or a bare string
  // that is no error at all.
  type Style = "message" | "blank" | "no error";
  type Change = { kind: "ok" } | { kind: "write fails" | "throws"; style: Style } | { kind: "nothing" };
  // What a retry finds: the last text that loads, a read that fails, or one of two texts that
  // cannot be loaded.
  type Reload = "heal" | "read fails" | "no JSON" | "invalid";
  // A step is either a batch of changes sent without waiting, with the writes held or not, or a
  // retry.
  type Step = { batch: Change[]; hold: boolean } | { retry: Reload };

  const style = fc.constantFrom<Style>("message", "blank", "no error");
  // Plain changes weigh 3 of 5, so that most batches get documents written between the failures.
  const change = fc.oneof(
    { arbitrary: fc.constant<Change>({ kind: "ok" }), weight: 3 },
    fc.record({ kind: fc.constantFrom<"write fails" | "throws">("write fails", "throws"), style }),
    fc.constant<Change>({ kind: "nothing" }),
  );
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      arbitrary: fc.record({ batch: fc.array(change, { minLength: 1, maxLength: 4 }), hold: fc.boolean() }),
      weight: 3,
    },
    fc.record({ retry: fc.constantFrom<Reload>("heal", "read fails", "no JSON", "invalid") }),
  );
  const start = fc.constantFrom("nothing", "empty", "saved", "no JSON", "invalid", "read fails");

  const savedText = JSON.stringify(saved);
  const badText = (reload: "no JSON" | "invalid") =>
    reload === "no JSON" ? "{ not json" : JSON.stringify({ ...saved, version: 2 });
  // For the last style the message is thrown as a plain string. The store does not show it, so the
  // model expects the general text there, as for a blank error.
  const failureOf = (kind: Style, message: string): unknown =>
    kind === "message" ? new Error(message) : kind === "blank" ? new Error("") : message;

  test("the stored text is the last published document, each caller hears its own outcome, and a failed load never writes", async () => {
    await fc.assert(
      fc.asyncProperty(start, fc.array(step, { minLength: 1, maxLength: 8 }), async (first, steps) => {
        // What storage holds, the last text there that loads, and what the store holds, step by step.
        let { stored, loadable, usable } = {
          nothing: { stored: undefined, loadable: undefined, usable: true },
          empty: { stored: "", loadable: "", usable: true },
          saved: { stored: savedText, loadable: savedText, usable: true },
          "no JSON": { stored: badText("no JSON"), loadable: undefined, usable: false },
          invalid: { stored: badText("invalid"), loadable: undefined, usable: false },
          "read fails": { stored: savedText, loadable: savedText, usable: false },
        }[first] as { stored: string | undefined; loadable: string | undefined; usable: boolean };
        // Of the six starts just "saved" gives `saved`: an absent or empty text means the empty
        // workspace, and a store whose read failed shows it too.
        let current: WorkspaceData = usable && stored ? saved : defaultData;

        const storage = createFakeDeviceStorage(stored === undefined ? {} : { [STORAGE_KEY]: stored });
        if (first === "read fails") storage.readFailure = new Error("Disk I/O error");
        const store = createWorkspaceStore(storage);
        // Collected here and checked later, since a failed expectation inside the listener would
        // throw into the store's own notification.
        const unstored: WorkspaceData[] = [];
        // Taken before subscribing, so that the first notification has a state to be compared
        // with.
        let previous = store.getState();
        store.subscribe(() => {
          const state = store.getState();
          // A change's document is shown only once it is the stored text.
          if (
            previous.saving &&
            state.data !== previous.data &&
            storage.texts.get(STORAGE_KEY) !== JSON.stringify(state.data)
          ) {
            unstored.push(state.data);
          }
          previous = state;
        });
        store.open();
        await settle();

        // Compares the store with the model once nothing is pending. After a failed load any text
        // counts as the error, as the exact wording is tested above.
        const expectSettled = () => {
          expect(storage.texts.get(STORAGE_KEY)).toBe(stored);
          expect(store.getState()).toEqual({
            data: current,
            ready: true,
            error: usable ? "" : expect.any(String),
            saving: false,
            lateSaves: 0,
          });
          expect(unstored).toEqual([]);
        };
        expectSettled();

        // Runs on across all batches, so each change writes a name of its own and no two documents
        // can be confused.
        let count = 0;
        for (const next of steps) {
          if ("retry" in next) {
            storage.readFailure = next.retry === "read fails" ? new Error("Disk I/O error") : undefined;
            // A failing read leaves the stored text alone, so a later "heal" can still find the
            // document there.
            if (next.retry === "no JSON" || next.retry === "invalid") stored = badText(next.retry);
            // Goes back to the last text that loads. If there has been none, as after a start with
            // broken JSON, the key is deleted and the retry finds an empty device.
            if (next.retry === "heal") stored = loadable;
            if (stored === undefined) storage.texts.delete(STORAGE_KEY);
            else storage.texts.set(STORAGE_KEY, stored);
            usable = next.retry === "heal";
            // An absent or empty text both stand for the empty workspace, and so does a retry that
            // fails, even when a document was shown before it.
            current = usable && loadable ? (JSON.parse(loadable) as WorkspaceData) : defaultData;
            await store.retry();
            expectSettled();
            continue;
          }

          const writesBefore = storage.writes.length;
          const received: WorkspaceData[] = [];
          const expectedInputs: WorkspaceData[] = [];
          const expectedOutcomes: PromiseSettledResult<void>[] = [];
          const shownBefore = store.getState().data;
          if (next.hold) storage.hold();
          // All changes of the batch are handed over in one turn, so they queue. The model works
          // out every input and outcome at this moment, before any of them has run.
          const runs = next.batch.map((planned) => {
            count += 1;
            const n = count;
            if (!usable) {
              // Such a change is never called, so it adds an outcome but no expected input.
              expectedOutcomes.push({ status: "rejected", reason: new Error(UNUSABLE) });
            } else {
              // Each change should start from the last one that succeeded. With document X and a
              // batch of ok, throws, ok, numbered 1 to 3, the expected inputs are X, "Business 1"
              // and "Business 1", and "Business 3" is left in the end.
              expectedInputs.push(current);
              const message =
                planned.kind === "ok"
                  ? ""
                  : planned.kind === "nothing" || planned.style !== "message"
                    ? SAVE_FALLBACK
                    : `${planned.kind} ${n}`;
              // Success alone moves the model on, and its text becomes both what is stored and
              // what a later "heal" returns to.
              if (planned.kind === "ok") {
                current = withBusiness(`Business ${n}`)(current);
                stored = loadable = JSON.stringify(current);
              }
              expectedOutcomes.push(
                message === ""
                  ? { status: "fulfilled", value: undefined }
                  : { status: "rejected", reason: new Error(message) },
              );
            }
            return store.update((data) => {
              received.push(data);
              // Set from inside the change, so it applies to the write that follows at once.
              // Setting undefined also clears what an earlier change of the batch left behind.
              storage.writeFailure =
                planned.kind === "write fails" ? failureOf(planned.style, `write fails ${n}`) : undefined;
              if (planned.kind === "throws") throw failureOf(planned.style, `throws ${n}`);
              if (planned.kind === "nothing") return undefined as unknown as WorkspaceData;
              return withBusiness(`Business ${n}`)(data);
            });
          });
          if (next.hold) {
            // Gives the first change time to reach its held write; without the wait nothing would
            // have started and the check would prove little.
            await settle();
            // While the first write is held, the screens keep the document from before it.
            expect(store.getState().data).toBe(shownBefore);
            storage.release();
          }

          // The results come in the order of the calls, so this also checks that each caller hears
          // its own failure and not a neighbour's.
          expect(await Promise.allSettled(runs)).toEqual(expectedOutcomes);
          expect(received).toEqual(expectedInputs);
          // Counts attempts as well as successes: while the store is unusable the device is not
          // even asked.
          if (!usable) expect(storage.writes.length).toBe(writesBefore);
          expectSettled();
        }
      }),
      { numRuns: 150 },
    );
  });
});

// Checks how many record texts a restored backup sends along with its write, depending on whether
// the texts were handed over beforehand.
describe("a picked backup, where device storage keeps records' texts ahead of the parts that name them", () => {
  /** Device storage that puts documents together from parts, as the web's worker does, noting the texts each write carried. */
  function storageOfParts() {
    const assembly = createDocumentAssembly();
    const storage = createFakeDeviceStorage();
    const carried: number[] = [];
    const parts: DeviceStorage = {
      ...storage,
      // Texts handed over early stay in the assembly, where a later write can refer to them
      // without bringing them again.
      keepTexts: (texts) => assembly.keep(texts),
      async writeParts(key, given) {
        // Noted before the text is put together, so a write that could not be assembled would be
        // counted too.
        carried.push(given.texts.length);
        const text = assembly.text(given);
        // An answer that is no text goes back to the store as it is, and nothing is written for
        // that attempt.
        if (typeof text !== "string") return text;
        // Goes straight into the map, past the fake's own list of writes; `carried` takes its
        // place in these tests.
        storage.texts.set(key, text);
        return [];
      },
    };
    return { storage, parts, carried };
  }

  /** Until the idle turns have handed every record over. */
  const idle = async () => {
    // Each turn is a real timer, which lets work that waits for an idle moment go on. 50 turns are
    // ample for the 36 records used here.
    for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // The last column is the number of texts the one write may carry: none when they went ahead, or
  // 3 lists of 12 records, 36 in all.
  test.each([
    ["handed over while the user decides, is put in place by its records' ids alone", true, 0],
    ["not handed over ahead, goes with every record's text", false, 3 * 12],
  ])("%s", async (_, prepared, texts) => {
    const { storage, parts, carried } = storageOfParts();
    const store = createWorkspaceStore(parts);
    store.open();
    // The load has to be over first, since a change that comes before it is refused.
    await idle();
    const backup = validateData(JSON.parse(JSON.stringify(generateWorkspace({ records: 12, lines: 1 }))));
    if (prepared) store.prepare(backup);
    // Awaited in both cases, so that the call to `prepare` is the one difference between them.
    await idle();
    await store.update(() => backup);
    // A single number in the list also shows that one write was enough and that no second attempt
    // with more texts followed.
    expect(carried).toEqual([texts]);
    // However the texts travelled, the stored document must be the same as if it had been written
    // whole.
    expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(backup));
  });
});
