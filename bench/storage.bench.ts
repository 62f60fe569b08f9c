// The workspace at its largest: validating it against parsing it, and one saved change through
// the store over the browser's storage module against serialising the document.
import { IDBFactory } from "fake-indexeddb";

import { createIndexedDbStorage } from "../storage/device/deviceStorage.web";
import type { WorkspaceData } from "../storage/document/types";
import { validateData } from "../storage/document/validateData";
import { createWorkspaceStore } from "../storage/store/workspaceStore";
import { generateWorkspace } from "./fixtures/workspace";
import { median } from "./stats";

const ROUNDS = 7;

async function time(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** Median times of the two tasks, run in turns after one warm-up round each. */
async function compare(task: () => unknown, baseline: () => unknown): Promise<[number, number]> {
  await task();
  await baseline();
  const [own, base]: number[][] = [[], []];
  for (let round = 0; round < ROUNDS; round += 1) {
    own.push(await time(task));
    base.push(await time(baseline));
  }
  return [median(own), median(base)];
}

const report = (name: string, own: number, baseName: string, base: number) =>
  console.log(`${name}: ${own.toFixed(1)} ms, ${baseName}: ${base.toFixed(1)} ms, ratio ${(own / base).toFixed(2)}`);

export async function run(): Promise<void> {
  const workspace = generateWorkspace({ records: 10000, lines: 20 });
  const text = JSON.stringify(workspace);
  console.log(`workspace: 10000 records per list, 20-line quotations, ${(text.length / 1048576).toFixed(1)} MiB of JSON`);

  // Each validation gets its own freshly parsed value, as the store and the restore hand it over.
  const parsed = Array.from({ length: ROUNDS + 1 }, () => JSON.parse(text) as unknown);
  const [validating, parsing] = await compare(
    () => validateData(parsed.pop()),
    () => JSON.parse(text),
  );
  report("validateData", validating, "JSON.parse", parsing);

  const factory = globalThis.indexedDB;
  globalThis.indexedDB = new IDBFactory();
  try {
    const store = createWorkspaceStore(createIndexedDbStorage());
    await new Promise<void>((resolve) => {
      store.subscribe(() => store.getState().ready && resolve());
      store.open();
    });
    await store.update(() => workspace);
    let count = 0;
    const change = (data: WorkspaceData): WorkspaceData => ({
      ...data,
      preferences: { ...data.preferences, business: `Ada's Fabrics ${(count += 1)}` },
    });
    const [updating, serialising] = await compare(
      () => store.update(change),
      () => JSON.stringify(workspace),
    );
    report("update (IndexedDB under fake-indexeddb)", updating, "JSON.stringify", serialising);
  } finally {
    globalThis.indexedDB = factory;
  }
}
