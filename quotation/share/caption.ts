import { localDate, validityEnd } from "../../engine/dates";
import { money } from "../../engine/money";
import { quotationFigures } from "../../engine/totals";
import type { Quotation } from "../../storage/document/types";

/**
 * The message that goes with a shared quotation, for the chat it lands in: who it is from, its
 * reference, the total in its currency and the last day it holds, dated as the printed page is.
 */
export function quotationCaption(quote: Quotation): string {
  const { totals } = quotationFigures(quote.lines, quote.discount, quote.tax);
  const dateFormat = new Intl.DateTimeFormat("en-GB", { day: "2-digit", month: "2-digit", year: "numeric" });
  const business = quote.business === "" ? "Your business" : quote.business;
  return [
    `${business}: quotation ${quote.reference}`,
    `Total: ${money(totals.total, quote.currency)}`,
    `Valid until: ${localDate(validityEnd(quote.createdAt, quote.validDays), dateFormat)}`,
  ].join("\n");
}
