import type { SavedCalculation, SavedProduct } from "../../storage/document/types";
import { cachedBy } from "../shared/cachedBy";

// Unicode default lower case (String.prototype.toLowerCase ignores the locale).
export const calculationSearchName = cachedBy<SavedCalculation>((record) => record.name.toLowerCase());
export const productSearchName = cachedBy<SavedProduct>((record) => record.input.name.toLowerCase());

type Searched = { needle: string; indices: readonly number[]; matches: readonly unknown[] };

// Per list: its lower-case names, worked out once, and its latest search. A keystroke then scans
// plain texts (only the latest matches, when it adds to the search) and, where the matches stay
// the same, gives back the same list, so that nothing shown from it is drawn again.
const searchedLists = new WeakMap<
  readonly object[],
  { of: (record: never) => string; names: readonly string[]; latest?: Searched }
>();

function searchedList<T extends object>(records: readonly T[], lowerCaseName: (record: T) => string) {
  let list = searchedLists.get(records);
  if (list?.of !== lowerCaseName) {
    list = { of: lowerCaseName, names: records.map(lowerCaseName) };
    searchedLists.set(records, list);
  }
  return list;
}

const sameIndices = (a: readonly number[], b: readonly number[] | undefined) =>
  b !== undefined && a.length === b.length && a.every((index, at) => index === b[at]);

/**
 * The records whose lower-case name contains the search in lower case, in the stored order.
 * The search is used as typed, never trimmed: an empty search matches every record and a
 * single space matches only names holding one. Where every record matches, the list itself is
 * returned, and where the matches are those of the list's previous search, that search's result.
 */
export function matchingRecords<T extends object>(
  records: readonly T[],
  search: string,
  lowerCaseName: (record: T) => string,
): readonly T[] {
  if (search === "") return records;
  const needle = search.toLowerCase();
  const list = searchedList(records, lowerCaseName);
  const { names, latest } = list;
  if (latest?.needle === needle) return latest.matches as readonly T[];
  const indices: number[] = [];
  // A longer search finds only what the latest found; keeping all of it, it finds the same.
  const narrows = latest !== undefined && needle.includes(latest.needle);
  if (narrows) {
    for (const index of latest.indices) if (names[index].includes(needle)) indices.push(index);
  } else {
    for (let index = 0; index < names.length; index += 1) if (names[index].includes(needle)) indices.push(index);
  }
  const same = narrows ? indices.length === latest.indices.length : sameIndices(indices, latest?.indices);
  if (latest !== undefined && same) {
    list.latest = { ...latest, needle };
    return latest.matches as readonly T[];
  }
  const matches = indices.length === records.length ? records : indices.map((index) => records[index]);
  list.latest = { needle, indices, matches };
  return matches;
}
