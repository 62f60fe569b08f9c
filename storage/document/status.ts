import { trimText } from "../../engine/trim";
import type { Quotation, QuotationStatus } from "./types";

/** What a quotation shows: its stored status, or "expired" for one still waiting past its validity. */
export type ShownStatus = QuotationStatus | "expired";

export const shownStatuses: readonly ShownStatus[] = ["draft", "sent", "accepted", "declined", "expired"];
export const quotationStatuses: readonly QuotationStatus[] = ["draft", "sent", "accepted", "declined"];

export const STATUS_LABELS: Readonly<Record<ShownStatus, string>> = {
  draft: "Draft",
  sent: "Sent",
  accepted: "Accepted",
  declined: "Declined",
  expired: "Expired",
};

/**
 * The first moment a quotation is no longer valid: the start of the local day after the one its
 * validity runs to, so the last day shown as "Valid until" counts whole. NaN for a time the engine
 * cannot read, which then never expires.
 */
export function expiryMoment(createdAt: string, validDays: string): number {
  const end = new Date(createdAt);
  end.setDate(end.getDate() + Number(trimText(validDays)) + 1);
  end.setHours(0, 0, 0, 0);
  return end.getTime();
}

export function storedStatus(quote: Pick<Quotation, "status">): QuotationStatus {
  return quote.status ?? "draft";
}

/** Accepted and declined quotations keep their status; a draft or sent one expires. */
export function shownStatus(quote: Pick<Quotation, "status" | "createdAt" | "validDays">, now: number): ShownStatus {
  const status = storedStatus(quote);
  if (status !== "draft" && status !== "sent") return status;
  return now >= expiryMoment(quote.createdAt, quote.validDays) ? "expired" : status;
}
