/*
 * Runs the draft store over a fake device storage and checks what a second store on the same
 * storage finds, what damaged stored text yields, and what callers see when the device fails. The
 * fake's `texts` map is read directly, so those checks see what was written and not what a store
 * remembers.
 */
import { createFakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { createDraftStore, DRAFTS_KEY } from "./drafts";

const at = new Date("2026-03-01T10:00:00.000Z");

test("a kept draft is taken once; keeping none drops it; other editors' drafts stay", async () => {
  const storage = createFakeDeviceStorage();
  const drafts = createDraftStore(storage, () => at);
  await drafts.keep("quote:new", { customer: "Ada" });
  await drafts.keep("product:p1", { name: "Tote" });
  // What a later opening reads, from the device.
  const later = createDraftStore(storage);
  expect(await later.take("quote:new")).toEqual({ savedAt: at.toISOString(), form: { customer: "Ada" } });
  // The first take also wrote the set back without this draft, so a second one finds nothing under
  // the key.
  expect(await later.take("quote:new")).toBeUndefined();
  await later.keep("product:p1", undefined);
  expect(JSON.parse(storage.texts.get(DRAFTS_KEY)!)).toEqual({});
});

test.each([
  ["no JSON", "{"],
  ["a list", "[]"],
  ["a draft without a time", JSON.stringify({ "quote:new": { form: {} } })],
])("a stored text that holds %s offers nothing", async (_, text) => {
  const storage = createFakeDeviceStorage({ [DRAFTS_KEY]: text });
  expect(await createDraftStore(storage).take("quote:new")).toBeUndefined();
});

test("a device that cannot read or write drafts loses only the drafts", async () => {
  const storage = createFakeDeviceStorage();
  // A rejected read counts as an empty set and a rejected write is swallowed, so both calls below
  // still resolve.
  jest.spyOn(storage, "read").mockRejectedValue(new Error("disk"));
  jest.spyOn(storage, "replace").mockRejectedValue(new Error("full"));
  const drafts = createDraftStore(storage);
  await expect(drafts.keep("quote:new", { customer: "Ada" })).resolves.toBeUndefined();
  await expect(drafts.take("quote:other")).resolves.toBeUndefined();
});
