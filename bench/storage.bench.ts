// The workspace at its largest: validating it against parsing it, one saved change through the
// store over the browser's storage module against serialising the document, and that save with
// the check that the next load will take the document against the same save without it.
import { IDBFactory } from "fake-indexeddb";

import { createIndexedDbStorage } from "../platform/deviceStorage/deviceStorage.web";
import type { ChangeGuard } from "../storage/document/changeGuard";
import type { WorkspaceData } from "../storage/document/types";
import { validateData } from "../storage/document/validateData";
import { createWorkspaceStore } from "../storage/store/workspaceStore";
import { putQuotation } from "../storage/document/changes";
import { putQuotationAndCustomer } from "../screens/QuoteEditor/quoteForm";
import { generateWorkspace, product, quotation } from "./fixtures/workspace";
import { median } from "./stats";

const ROUNDS = 7;

async function time(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** Median times of the two tasks, run in turns after one warm-up round each. */
async function compare(task: () => unknown, baseline: () => unknown, rounds = ROUNDS): Promise<[number, number]> {
  await task();
  await baseline();
  const [own, base]: number[][] = [[], []];
  for (let round = 0; round < rounds; round += 1) {
    own.push(await time(task));
    base.push(await time(baseline));
  }
  return [median(own), median(base)];
}

/** The store's check left out: the save as it was before the check existed. */
const unchecked: ChangeGuard = { trust: () => undefined, check: () => undefined };

/**
 * A store over a fake IndexedDB of its own, as in a browser profile of its own, loaded and then
 * given the workspace. Two stores over one database would each take the other's writes for
 * another tab's and refuse to write over them.
 */
export async function storeHolding(workspace: WorkspaceData, guard?: ChangeGuard) {
  globalThis.indexedDB = new IDBFactory();
  const store = createWorkspaceStore(createIndexedDbStorage(), guard);
  await new Promise<void>((resolve) => {
    store.subscribe(() => store.getState().ready && resolve());
    store.open();
  });
  await store.update(() => workspace);
  return store;
}

const report = (name: string, own: number, baseName: string, base: number) =>
  console.log(`${name}: ${own.toFixed(1)} ms, ${baseName}: ${base.toFixed(1)} ms, ratio ${(own / base).toFixed(2)}`);

export async function run(): Promise<void> {
  // Each store stands for a browser profile of its own. Node 24 has one lock manager for the whole
  // process, which would make the stores one profile's tabs, each after the others' lock.
  const locks = Object.getOwnPropertyDescriptor(globalThis.navigator ?? {}, "locks");
  if (globalThis.navigator)
    Object.defineProperty(globalThis.navigator, "locks", { value: undefined, configurable: true });
  const workspace = generateWorkspace({ records: 10000, lines: 20 });
  const text = JSON.stringify(workspace);
  console.log(
    `workspace: 10000 records per list, 20-line quotations, ${(text.length / 1048576).toFixed(1)} MiB of JSON`,
  );

  // Each validation gets its own freshly parsed value, as the store and the restore hand it over.
  const parsed = Array.from({ length: ROUNDS + 1 }, () => JSON.parse(text) as unknown);
  const [validating, parsing] = await compare(
    () => validateData(parsed.pop()),
    () => JSON.parse(text),
  );
  report("validateData", validating, "JSON.parse", parsing);

  const factory = globalThis.indexedDB;
  try {
    const store = await storeHolding(workspace);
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

    // A product saved again from its editor: a new record at the front of a full list, the old one
    // gone, as ProductEditor hands it over. The target is a ratio below 1.1.
    const bare = await storeHolding(workspace, unchecked);
    let edits = 0;
    const saveProduct = (data: WorkspaceData): WorkspaceData => {
      edits += 1;
      const record = {
        ...product(edits % 10000),
        createdAt: new Date(Date.UTC(2025, 0, 1, 0, 0, edits)).toISOString(),
      };
      return { ...data, products: [record, ...data.products.filter((other) => other.id !== record.id)] };
    };
    const [checked, before] = await compare(
      () => store.update(saveProduct),
      () => bare.update(saveProduct),
      // Two saves differ by little more than the noise of one, so more turns than elsewhere.
      21,
    );
    report("product save at 10000 per list, checked (target ratio < 1.1)", checked, "unchecked", before);

    // A quotation saved from its editor at full lists, as before the business profile and the
    // customer list, against the same save in a document that also holds a 300 KB logo, payment
    // details, 10000 customers and quotations carrying their customer's details, where the save
    // also keeps its customer. The target is a ratio below 1.2.
    const profiled = generateWorkspace({ records: 10000, lines: 20, customers: 10000 });
    const [withProfile, withoutProfile] = [await storeHolding(profiled), await storeHolding(workspace)];
    let quotes = 0;
    const nextQuote = () => {
      quotes += 1;
      const record = quotation(quotes % 10000, 20);
      return { ...record, createdAt: new Date(Date.UTC(2025, 0, 1, 0, 0, quotes)).toISOString() };
    };
    const [profiledSave, plainSave] = await compare(
      () => withProfile.update(putQuotationAndCustomer({ ...nextQuote(), customerPhone: "0803 555 0101" })),
      () => withoutProfile.update(putQuotation(nextQuote())),
      21,
    );
    report(
      "quotation save at 10000 per list with the profile and 10000 customers (target ratio < 1.2)",
      profiledSave,
      "without them",
      plainSave,
    );
  } finally {
    globalThis.indexedDB = factory;
    if (globalThis.navigator) {
      if (locks) Object.defineProperty(globalThis.navigator, "locks", locks);
      else delete (globalThis.navigator as { locks?: unknown }).locks;
    }
  }
}
