import type { SavedCalculation, SavedProduct } from "../../storage/document/types";
import { cachedBy } from "../shared/cachedBy";

// Unicode default lower case (String.prototype.toLowerCase ignores the locale).
export const calculationSearchName = cachedBy<SavedCalculation>((record) => record.name.toLowerCase());
export const productSearchName = cachedBy<SavedProduct>((record) => record.input.name.toLowerCase());

/**
 * The records whose lower-case name contains the search in lower case, in the stored order.
 * The search is used as typed, never trimmed: an empty search matches every record and a
 * single space matches only names holding one.
 */
export function matchingRecords<T extends object>(
  records: readonly T[],
  search: string,
  lowerCaseName: (record: T) => string,
): readonly T[] {
  if (search === "") return records;
  const needle = search.toLowerCase();
  return records.filter((record) => lowerCaseName(record).includes(needle));
}
