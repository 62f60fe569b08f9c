import { useEffect, useState } from "react";
import type { CurrencyCode } from "../../engine/types";
import type { Quotation } from "../../storage/document/types";
import { quoteSummary, type QuoteSummary } from "./quoteList";

/**
 * The sums of the quotations, worked out once the list has been painted: they total every
 * quotation, where the list draws only the rows in view, and the first look at a long list must
 * not wait for them. Until then, and while a new document is summed, the earlier sums show.
 */
export function useQuoteSummary(
  quotes: readonly Quotation[],
  now: number,
  currency: CurrencyCode,
): QuoteSummary | undefined {
  const [summary, setSummary] = useState<QuoteSummary>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback comes just before the paint, the timer it sets just after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSummary(quoteSummary(quotes, now, currency)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [quotes, now, currency]);
  return summary;
}
