import type { DeviceStorage } from "../../platform/deviceStorage/types";
import { createChangeGuard, type ChangeGuard } from "../document/changeGuard";
import { defaultData } from "../document/defaultData";
import { createDocumentWriter } from "../document/documentText";
import type { WorkspaceChange, WorkspaceData } from "../document/types";
import { runInSteps } from "../document/inSteps";
import { parseJson } from "../document/jsonInSteps";
import { validateDataInSteps } from "../document/validateData";
import { messageOf } from "../../engine/failures";
import { SAVE_FALLBACK } from "../../platform/deviceStorage/storageFailure";

export const STORAGE_KEY = "kivora.data.v1";

const FIRST_LOAD_FALLBACK = "Device storage is unavailable.";
const RETRY_FALLBACK = "Device storage is unavailable. Please try again.";
const UNUSABLE_MESSAGE = "Storage is unavailable. Retry loading your data before saving.";

/**
 * How long a write may take before its save is reported as failed. Writing the largest workspace
 * takes a few seconds on a slow phone; a device that has not answered after many times that is
 * stuck, and the user must not be left with a busy button for good.
 */
export const WRITE_PATIENCE_MS = 30000;

export type { WorkspaceChange };

/** Records whose text one step after a load learns: a few milliseconds on a slow phone. */
const LEARNED_PER_STEP = 50;

type IdleDeadline = { timeRemaining(): number };

/** Runs `work` when the app is idle (browsers and React Native have idle callbacks), else on the next turn. */
function whenIdle(work: (deadline?: IdleDeadline) => void): void {
  const scope = globalThis as { requestIdleCallback?: (work: (deadline: IdleDeadline) => void) => unknown };
  if (typeof scope.requestIdleCallback === "function") scope.requestIdleCallback(work);
  else setTimeout(work, 0);
}

/**
 * Whether idle work should stop for now: its time is up, or a keystroke or press waits (Chromium
 * tells; an idle period lasts up to 50 ms, and input that comes in meanwhile waits for its end).
 */
function idleTimeIsUp(deadline: IdleDeadline): boolean {
  const scheduling = (globalThis as { navigator?: { scheduling?: { isInputPending?: () => boolean } } }).navigator
    ?.scheduling;
  return deadline.timeRemaining() <= 1 || scheduling?.isInputPending?.() === true;
}

export interface StoreState {
  /** The current document: the one most recently loaded or written. */
  readonly data: WorkspaceData;
  /** The latest load has ended, successfully or not. */
  readonly ready: boolean;
  /** The message of the latest failed load; empty otherwise. */
  readonly error: string;
  /** A change is being applied and written. */
  readonly saving: boolean;
  /**
   * How many writes reported as failed, for taking too long, were stored after all: each one's
   * change is in `data` from then on, and the user should hear of it.
   */
  readonly lateSaves: number;
}

export interface WorkspaceStoreCore {
  getState(): StoreState;
  subscribe(listener: () => void): () => void;
  update(change: WorkspaceChange): Promise<void>;
  retry(): Promise<void>;
  /**
   * Queues the document to take the place of everything stored, also while the latest load has
   * failed: the user chose a backup over the records that could not be read. Once written it is
   * the current document and changes are accepted again.
   */
  restore(data: WorkspaceData): Promise<void>;
  /**
   * Hands a picked backup's records over to device storage while the app is idle, before the user
   * has said yes, so that putting it in place sends them by id alone; a later pick stops it.
   */
  prepare(backup: WorkspaceData): void;
  /**
   * Starts the first load unless one has ended or is running. The returned function drops a load
   * still running, so its outcome changes nothing.
   */
  open(): () => void;
}

/**
 * The one in-memory workspace: loads it from device storage, then runs changes one at a time,
 * each written whole before it is published. Every change is refused while the latest load has
 * failed, so the empty document held then can never overwrite the stored records.
 */
export function createWorkspaceStore(
  storage: DeviceStorage,
  guard: ChangeGuard = createChangeGuard(),
): WorkspaceStoreCore {
  let state: StoreState = { data: defaultData, ready: false, error: "", saving: false, lateSaves: 0 };
  let usable = false;
  // A write that outlasted its patience and has not settled yet: until it does, nothing else is
  // written, so the device can never end up holding an older document than the store shows.
  let unsettled = false;
  let hasLoaded = false;
  let runningLoad: object | null = null;
  let queue: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  // The latest backup picked: its records are handed over ahead of its restore.
  let prepared: WorkspaceData | null = null;
  // Keeps each record's text, so a save serialises only what the change made new.
  const writer = createDocumentWriter();

  function publish(next: Partial<StoreState>): void {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  }

  async function load(fallback: string): Promise<void> {
    const token = {};
    runningLoad = token;
    let outcome: { data: WorkspaceData; error: string };
    try {
      const text = await storage.read(STORAGE_KEY);
      // In slices, so that the app keeps drawing while the largest workspace is read.
      outcome = { data: text ? await validateDataInSteps(await runInSteps(parseJson(text))) : defaultData, error: "" };
    } catch (failure) {
      outcome = { data: defaultData, error: messageOf(failure, fallback) };
    }
    if (runningLoad !== token) return;
    runningLoad = null;
    hasLoaded = true;
    usable = outcome.error === "";
    if (usable) {
      guard.trust(outcome.data);
      learnAhead(outcome.data);
    }
    publish({ ...outcome, ready: true });
  }

  /**
   * Learns the loaded records' texts while the app is idle after the load (handing them over to
   * device storage where it takes them), so that even the first save serialises only what it
   * changed; a document replaced meanwhile stops it, unless told what else does.
   */
  function learnAhead(data: WorkspaceData, wanted = () => state.data === data): void {
    const step = () => {
      if (!wanted()) return false;
      if (!storage.keepTexts) return writer.learn(data, LEARNED_PER_STEP);
      const texts = writer.handOver(data, LEARNED_PER_STEP);
      if (texts.length > 0) storage.keepTexts(texts);
      return texts.length > 0;
    };
    const turn = (deadline?: IdleDeadline) => {
      let more: boolean;
      do more = step();
      while (more && deadline !== undefined && !idleTimeIsUp(deadline));
      if (more) whenIdle(turn);
    };
    whenIdle(turn);
  }

  /**
   * Writes the document, in parts where device storage takes them (so that the text is put
   * together off the page), else as its text.
   */
  async function store(next: WorkspaceData): Promise<void> {
    const parts = storage.writeParts && writer.parts(next);
    if (!parts) {
      const text = writer.text(next);
      if (typeof text !== "string") throw new Error();
      return storage.write(STORAGE_KEY, text);
    }
    let missing = await storage.writeParts!(STORAGE_KEY, parts);
    // Texts the other side let go of, or never had, go again.
    if (missing.length > 0) missing = await storage.writeParts!(STORAGE_KEY, writer.parts(next, new Set(missing))!);
    if (missing.length > 0) throw new Error();
  }

  /** Writes the document, or fails once the write has outlasted its patience. */
  function write(next: WorkspaceData): Promise<void> {
    const writing = store(next);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        unsettled = true;
        // The device may still store the text later; from then on it is the current document.
        writing.then(
          () => {
            unsettled = false;
            publish({ data: next, lateSaves: state.lateSaves + 1 });
          },
          () => {
            unsettled = false;
          },
        );
        reject(new Error(SAVE_FALLBACK));
      }, WRITE_PATIENCE_MS);
      writing.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (failure: unknown) => {
          clearTimeout(timer);
          reject(failure);
        },
      );
    });
  }

  async function apply(change: WorkspaceChange): Promise<void> {
    if (!usable) throw new Error(UNUSABLE_MESSAGE);
    if (unsettled) throw new Error(SAVE_FALLBACK);
    publish({ saving: true });
    try {
      const current = state.data;
      const next = change(current);
      // A change that returns nothing would serialise to no text at all; writing that would lose the records.
      if (next === undefined) throw new Error();
      // Checked before it is serialised, so a refused change (a full list) costs no serialising.
      guard.check(current, next);
      await write(next);
      publish({ data: next, saving: false });
    } catch (failure) {
      publish({ saving: false });
      throw new Error(messageOf(failure, SAVE_FALLBACK));
    }
  }

  async function replaceAll(data: WorkspaceData): Promise<void> {
    if (unsettled) throw new Error(SAVE_FALLBACK);
    publish({ saving: true });
    try {
      // The document passed validation when it was picked, so the next load takes it back.
      await storage.replace(STORAGE_KEY, writer.text(data)!);
      usable = true;
      guard.trust(data);
      publish({ data, error: "", saving: false });
    } catch (failure) {
      publish({ saving: false });
      throw new Error(messageOf(failure, SAVE_FALLBACK));
    }
  }

  function queued(run: () => Promise<void>): Promise<void> {
    const turn = queue.then(run);
    // The caller hears of a failure through `turn`; the changes behind it go on regardless.
    queue = turn.catch(() => undefined);
    return turn;
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: (change) => queued(() => apply(change)),
    restore: (data) => queued(() => replaceAll(data)),
    prepare(backup) {
      // Without device storage's own keeping, the check of the backup learned its texts already.
      if (!storage.keepTexts) return;
      prepared = backup;
      learnAhead(backup, () => prepared === backup);
    },
    async retry() {
      publish({ ready: false, error: "" });
      await load(RETRY_FALLBACK);
    },
    open() {
      if (!hasLoaded && runningLoad === null) void load(FIRST_LOAD_FALLBACK);
      return () => {
        runningLoad = null;
      };
    },
  };
}
