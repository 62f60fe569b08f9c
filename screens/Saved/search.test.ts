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
    expect(search(named("İstanbul"), "i̇stanbul")).toEqual(["İstanbul"]);
  });
});
