import { centsOf } from "../../engine/balance";
import { money } from "../../engine/money";
import { quotationFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import { expiryMoment, type ShownStatus, storedStatus } from "../../storage/document/status";
import type { Quotation } from "../../storage/document/types";

/** What the list shows: every quotation, or those of one status. */
export type QuoteFilter = "all" | ShownStatus;

// Per record object: records are never edited in place, so a figure worked out once stays right
// while the object lives, and the list and its filter never total a quotation twice.
const totals = new WeakMap<Quotation, number>();
const expiries = new WeakMap<Quotation, number>();

/** A quotation's total; every stored quotation's totals compute. */
export function quoteTotal(quote: Quotation): number {
  let total = totals.get(quote);
  if (total === undefined) {
    total = quotationFigures(quote.lines, quote.discount, quote.tax).totals.total;
    totals.set(quote, total);
  }
  return total;
}

/** shownStatus with each quotation's end of validity worked out once. */
export function statusAt(quote: Quotation, now: number): ShownStatus {
  const status = storedStatus(quote);
  if (status !== "draft" && status !== "sent") return status;
  let expiry = expiries.get(quote);
  if (expiry === undefined) {
    expiry = expiryMoment(quote.createdAt, quote.validDays);
    expiries.set(quote, expiry);
  }
  return now >= expiry ? "expired" : status;
}

export function filterQuotes(quotes: readonly Quotation[], filter: QuoteFilter, now: number): readonly Quotation[] {
  return filter === "all" ? quotes : quotes.filter((quote) => statusAt(quote, now) === filter);
}

/** Sums of the accepted quotations and of those still waiting for an answer, per currency. */
export type QuoteSummary = { readonly accepted: string; readonly waiting: string };

function sumText(sums: Map<CurrencyCode, number>, fallback: CurrencyCode): string {
  if (sums.size === 0) return money(0, fallback);
  return Array.from(sums, ([currency, cents]) => money(cents / 100, currency)).join(" + ");
}

/**
 * Amounts in different currencies are never added together: each currency is its own sum, in
 * whole cents. Waiting means a draft or a sent quotation that has not expired.
 */
export function quoteSummary(quotes: readonly Quotation[], now: number, fallback: CurrencyCode): QuoteSummary {
  const accepted = new Map<CurrencyCode, number>();
  const waiting = new Map<CurrencyCode, number>();
  for (const quote of quotes) {
    const status = statusAt(quote, now);
    const sums = status === "accepted" ? accepted : status === "draft" || status === "sent" ? waiting : undefined;
    if (sums !== undefined) sums.set(quote.currency, (sums.get(quote.currency) ?? 0) + centsOf(quoteTotal(quote)));
  }
  return { accepted: sumText(accepted, fallback), waiting: sumText(waiting, fallback) };
}
