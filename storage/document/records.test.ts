/*
 * Checks that a record can be reached from the route parameter made for its id, whatever text the
 * id holds. `recordParam` writes the parameter, `findRecord` reads it back against a list, and
 * `recordToEdit` adds the one exception for the new-record route. The cases go from plain ids to
 * escaped ones and then to ids long enough to need a digest.
 */
import { findRecord, newStamp, recordParam, recordToEdit } from "./records";

const tote = { id: "tote", name: "Tote" };
const cap = { id: "cap", name: "Cap" };
const records = [cap, tote];

test("a record is found by its id alone; absent and unknown ids find none", () => {
  expect(findRecord(records, "tote")).toBe(tote);
  expect(findRecord(records, "gone")).toBeUndefined();
  expect(findRecord(records, undefined)).toBeUndefined();
  // Outside an editor's route "new" is an id like any other.
  const named = { id: "new", name: "Restored" };
  expect(findRecord([named], "new")).toBe(named);
});

test('an editor opened on "new" edits nothing, even when a record has that id', () => {
  expect(recordToEdit(records, "tote")).toBe(tote);
  expect(recordToEdit(records, "new")).toBeUndefined();
  expect(recordToEdit(records, "gone")).toBeUndefined();
  expect(recordToEdit([{ ...tote, id: "new" }, tote], "new")).toBeUndefined();
});

test("a stamp is a fresh id and the time now", () => {
  jest.useFakeTimers({ now: new Date("2025-01-02T03:04:05.006Z") });
  const stamp = newStamp();
  expect(stamp.createdAt).toBe("2025-01-02T03:04:05.006Z");
  expect(stamp.id).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
  // The clock is frozen, so this id differs from the first without any help from the time.
  expect(newStamp().id).not.toBe(stamp.id);
  jest.useRealTimers();
});

describe("ids in paths", () => {
  // Several entries would collide under a careless escape: "new" travels as "_new", so the id
  // "_new" has to become "__005fnew". Likewise "_0041" must not be read as an escaped "A".
  const odd = [
    "",
    "..",
    ".",
    "%2F",
    "%00",
    "/",
    "new",
    "_",
    "_new",
    "a b",
    "Ọlọ́fín",
    "🎂",
    "\ud800",
    "_0041",
    "A",
    "lvnj1fk0-abc12345",
  ];

  test.each(odd.map((id) => [id]))("the record %j is found again from its parameter", (id) => {
    const records = odd.map((other) => ({ id: other }));
    const param = recordParam(id);
    expect(param).toMatch(/^[0-9A-Za-z_~-]+$/);
    expect(param).not.toBe("new");
    // The whole list is searched, so a parameter shared by two of these ids would find the wrong
    // record for one of them.
    expect(findRecord(records, param)).toBe(records[odd.indexOf(id)]);
    expect(recordToEdit(records, param)).toBe(records[odd.indexOf(id)]);
  });

  // Thirteen escapes of five characters after the leading "_" make 66, just past the bound of 64;
  // the same id one character shorter makes 61 and is still escaped, not digested.
  test.each([
    ["letters", "a".repeat(4000)],
    ["Yoruba letters", "Ọlọ́fín".repeat(600)],
    ["characters beyond the basic plane", "🎂".repeat(2000)],
    ["escapes a little over the bound", "Ọ".repeat(13)],
  ])("a long id of %s travels in a short parameter and is found again", (_, id) => {
    // Ids that differ in one character only, or in length only, keep apart.
    const others = [id.slice(0, -1), `${id.slice(0, -1)}x`, `x${id.slice(1)}`, `${id}${id}`].map((other) => ({
      id: other,
    }));
    const record = { id };
    const param = recordParam(id);
    expect(param.length).toBeLessThanOrEqual(64);
    expect(param).toMatch(/^[0-9A-Za-z_~-]+$/);
    expect(findRecord([...others, record], param)).toBe(record);
    for (const other of others) expect(findRecord([record, other], recordParam(other.id))).toBe(other);
  });

  test("an id the app makes travels as itself", () => {
    expect(recordParam("lvnj1fk0-abc12345")).toBe("lvnj1fk0-abc12345");
    expect(findRecord(records, "tote")).toBe(tote);
  });
});
