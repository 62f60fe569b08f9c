import { createDocumentAssembly } from "./documentAssembly";
import { putParts, type PartsOutcome } from "./indexedDbText.web";
import type { DocumentParts } from "./types";

/** What the page asks of its worker: texts to keep, or a document to write. */
export type PartsRequest =
  | { readonly kind: "keep"; readonly texts: DocumentParts["texts"] }
  | {
      readonly kind: "write";
      readonly id: number;
      readonly key: string;
      readonly parts: DocumentParts;
      readonly over: string | null;
    };

type PartsReply = { id: number } & ({ outcome: PartsOutcome } | { failure: unknown });

export type PartsWriter = {
  /** Writes a document from its parts over the revision `over`, as `putParts` does. */
  write(key: string, parts: DocumentParts, over: string | null): Promise<PartsOutcome>;
  /** Takes records' texts ahead of the parts that name them. */
  keep(texts: DocumentParts["texts"]): void;
  /** Starts the worker ahead of the first write, so that no save waits for its script. */
  start(): void;
};

/** Texts handed to the worker in one message at most: copying each takes the page a moment only. */
const HANDED_OVER_PER_MESSAGE = 1_000_000;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes parts in a worker where the browser has workers, else on the page. A worker that never
 * started (its script could not be loaded) leaves the writing to the page.
 */
export function createPartsWriter(database: () => Promise<IDBDatabase>): PartsWriter {
  let onPage: ReturnType<typeof createDocumentAssembly> | undefined;
  const pageAssembly = () => (onPage ??= createDocumentAssembly());
  const writeOnPage: PartsWriter["write"] = (key, parts, over) => putParts(pageAssembly(), database, key, parts, over);

  let worker: Worker | undefined;
  let started = false;
  let lastId = 0;
  let broken = false;
  const waiting = new Map<
    number,
    { retry: () => void; resolve: (outcome: PartsOutcome) => void; reject: (failure: unknown) => void }
  >();

  function start(): Worker | undefined {
    if (typeof Worker === "undefined") return undefined;
    try {
      worker = new Worker(new URL("./documentWorker.web", import.meta.url));
    } catch {
      broken = true;
      return undefined;
    }
    started = false;
    worker.onmessage = ({ data: reply }: MessageEvent<PartsReply>) => {
      started = true;
      const request = waiting.get(reply.id);
      waiting.delete(reply.id);
      if ("outcome" in reply) request?.resolve(reply.outcome);
      else request?.reject(reply.failure);
    };
    worker.onerror = () => {
      const pending = [...waiting.values()];
      waiting.clear();
      worker?.terminate();
      worker = undefined;
      if (started) {
        // Whether the write in hand was stored is not known; the save is reported as failed.
        for (const request of pending) request.reject(null);
        return;
      }
      // Nothing reached the worker's database: the page writes from now on.
      broken = true;
      for (const request of pending) request.retry();
    };
    return worker;
  }

  const target = () => (broken ? undefined : (worker ?? start()));

  return {
    start: () => void target(),
    keep(texts) {
      const to = target();
      if (to === undefined) pageAssembly().keep(texts);
      else to.postMessage({ kind: "keep", texts } satisfies PartsRequest);
    },
    write: async (key, parts, over) => {
      const to = target();
      if (to === undefined) return writeOnPage(key, parts, over);
      // Many texts (the first save after a load) go over a piece at a time, each in a task of its own.
      let from = 0;
      let size = 0;
      for (let at = 0; at < parts.texts.length; at += 1) {
        size += parts.texts[at][1].length;
        if (size < HANDED_OVER_PER_MESSAGE) continue;
        to.postMessage({ kind: "keep", texts: parts.texts.slice(from, at + 1) } satisfies PartsRequest);
        from = at + 1;
        size = 0;
        await nextTurn();
      }
      const texts = from === 0 ? parts.texts : parts.texts.slice(from);
      lastId += 1;
      const id = lastId;
      return new Promise<PartsOutcome>((resolve, reject) => {
        // The page knows none of the texts handed over; it asks for those it lacks.
        const retry = () => writeOnPage(key, parts, over).then(resolve, reject);
        waiting.set(id, { retry, resolve, reject });
        to.postMessage({ kind: "write", id, key, parts: { ...parts, texts }, over } satisfies PartsRequest);
      });
    },
  };
}
