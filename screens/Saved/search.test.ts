/*
 * Checks name search in two ways: single searches with a known answer, then runs of searches over
 * one list. The runs matter because `matchingRecords` remembers the latest search of each list and
 * may narrow from it, so an earlier search could spoil a later one. They are compared with a plain
 * filter that remembers nothing, and the last test pins down when the same array must come back.
 */
import * as fc from "fast-check";
import type { SavedCalculation } from "../../storage/document/types";
import { calculationSearchName, matchingRecords } from "./search";

const named = (...names: string[]) => names.map((name, index) => ({ id: String(index), name }) as SavedCalculation);
const search = (records: SavedCalculation[], text: string) =>
  matchingRecords(records, text, calculationSearchName).map((record) => record.name);

describe("matchingRecords", () => {
  const records = named("rice margin", "Beans", "École fees", "bulk rice", "Rice");

  test.each([
    [
      "an empty search matches every record in stored order",
      "",
      ["rice margin", "Beans", "École fees", "bulk rice", "Rice"],
    ],
    ["capitals find lower-case names", "RICE", ["rice margin", "bulk rice", "Rice"]],
    ["lower case finds capitals, also outside ASCII", "école", ["École fees"]],
    ["the search is not trimmed: a leading space needs a space in the name", " rice", ["bulk rice"]],
    ["one space matches only names with a space", " ", ["rice margin", "École fees", "bulk rice"]],
    ["a plain substring, not a word match", "ea", ["Beans"]],
    ["nothing matches", "yam", []],
  ])("%s", (_case, text, expected) => {
    expect(search(records, text)).toEqual(expected);
  });

  test("lower case does not depend on the locale", () => {
    // A Turkish locale would lower "I" to a dotless ı and miss "rice".
    expect(search(named("rice"), "RICE")).toEqual(["rice"]);
    // Lower-casing "İ" gives two characters, an "i" and a combining dot, and the search text here
    // is written in that form.
    expect(search(named("İstanbul"), "i̇stanbul")).toEqual(["İstanbul"]);
  });
});

describe("matchingRecords over a run of searches", () => {
  const naive = (records: SavedCalculation[], text: string) =>
    records.filter((record) => record.name.toLowerCase().includes(text.toLowerCase()));

  test("each search finds what a search from scratch finds, whatever came before it", () => {
    // So few letters make matches and searches that extend one another likely, while the capitals
    // and accents keep lower-casing in play.
    const letters = fc.constantFrom("a", "B", "b", " ", "é", "É");
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: letters, maxLength: 6 }), { maxLength: 12 }),
        fc.array(fc.string({ unit: letters, maxLength: 4 }), { minLength: 1, maxLength: 10 }),
        (names, searches) => {
          // One array serves the whole run: what is remembered is tied to the array itself, so a
          // fresh one for each search would never reach the narrowing path.
          const records = named(...names);
          for (const text of searches)
            expect(matchingRecords(records, text, calculationSearchName)).toEqual(naive(records, text));
        },
      ),
    );
  });

  test("a search with the same matches as the one before gives back the same list, and one matching all gives the records", () => {
    const records = named("Rice", "Rice bag", "", "Beans");
    // "r" matches the first two records; "ri" and "ric" keep both, so the list made here is
    // returned again. "rice " then drops "Rice" and needs a new list.
    const first = matchingRecords(records, "r", calculationSearchName);
    expect(matchingRecords(records, "ri", calculationSearchName)).toBe(first);
    expect(matchingRecords(records, "ric", calculationSearchName)).toBe(first);
    expect(matchingRecords(records, "rice ", calculationSearchName)).toEqual([records[1]]);
    expect(matchingRecords(named("Rice", "rice"), "RI", calculationSearchName)).toHaveLength(2);
    const all = named("Rice", "Price");
    expect(matchingRecords(all, "ric", calculationSearchName)).toBe(all);
  });
});
