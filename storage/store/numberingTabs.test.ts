/*
 * Plays browser tabs as separate stores over one fake IndexedDB and checks that their quotations
 * get different numbers. Each store works from the copy it read when it opened. A tab whose copy
 * has fallen behind has its save refused, and has to load again before it can number a quotation.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { createIndexedDbStorage, OTHER_TAB_MESSAGE } from "../../platform/deviceStorage/deviceStorage.web";
import { quotation, workspaceOf } from "../../testing/records";
import { putQuotation } from "../document/changes";
import { defaultData } from "../document/defaultData";
import { createWorkspaceStore, type WorkspaceStoreCore } from "./workspaceStore";

async function opened(): Promise<WorkspaceStoreCore> {
  const store = createWorkspaceStore(createIndexedDbStorage());
  await new Promise<void>((resolve) => {
    // Subscribed before opening, so that the load's end is not missed; resolving again at later
    // notifications does nothing.
    store.subscribe(() => store.getState().ready && resolve());
    store.open();
  });
  return store;
}

beforeEach(() => {
  // One browser profile, without Web Locks between its tabs.
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis, "navigator", { value: {}, configurable: true });
});

test("two tabs saving new quotations at once never give one number twice", async () => {
  const numbered = workspaceOf({
    preferences: { ...defaultData.preferences, numbering: { quote: { prefix: "Q-", next: 1 } } },
  });
  const setup = await opened();
  await setup.update(() => numbered);
  // Both tabs open before either saves, so both hold a numbering whose next number is 1.
  const [tabA, tabB] = [await opened(), await opened()];

  await tabA.update(putQuotation(quotation({ id: "a" })));
  // B's copy is older than the stored one: its number would repeat A's, and the write is refused.
  await expect(tabB.update(putQuotation(quotation({ id: "b" })))).rejects.toThrow(OTHER_TAB_MESSAGE);
  // Loads A's quotation and the numbering it moved on to 2, so B's becomes Q-0002. New quotations
  // go first in the list, hence the order expected below.
  await tabB.retry();
  await tabB.update(putQuotation(quotation({ id: "b" })));

  const stored = (await opened()).getState().data;
  expect(stored.quotes.map((quote) => quote.reference)).toEqual(["Q-0002", "Q-0001"]);
});
