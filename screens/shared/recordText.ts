import { costProduct } from "../../engine/costing";
import { money } from "../../engine/money";
import { headlineOf } from "../../engine/tools";
import { quotationFigures } from "../../engine/totals";
import { localDate } from "../../engine/dates";
import type { Quotation, SavedCalculation, SavedProduct } from "../../storage/document/types";
import { cachedBy } from "./cachedBy";

/** "{label}: {value}": a count in plain digits with " items", any other result as money. */
export const calculationDescription = cachedBy<SavedCalculation>(({ tool, result, currency }) => {
  const value = headlineOf(tool) === "count" ? `${String(result.value)} items` : money(result.value, currency);
  return `${result.label}: ${value}`;
});

/** The suggested price per item, or a prompt to open the product when its costs do not compute. */
export const productDescription = cachedBy<SavedProduct>(({ input, currency }) => {
  try {
    return `Suggested price ${money(costProduct(input).price, currency)}`;
  } catch {
    // The row still opens the product, whose editor shows what is wrong.
    return "Open to review costs";
  }
});

let dateFormat: Intl.DateTimeFormat | undefined;

/** The local calendar date of `createdAt`, in the device locale's default numeric form. */
export const createdDate = cachedBy<SavedCalculation>(({ createdAt }) => {
  // One formatter for the whole list: building one per record is slow on phones.
  dateFormat ??= new Intl.DateTimeFormat();
  return localDate(createdAt, dateFormat);
});

/** "{reference} — {total}", the total in the quotation's own currency. */
export const quoteDescription = cachedBy<Quotation>(
  ({ reference, lines, discount, tax, currency }) =>
    `${reference} — ${money(quotationFigures(lines, discount, tax).totals.total, currency)}`,
);
