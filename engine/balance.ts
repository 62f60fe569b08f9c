import { numberValue } from "./amount";
import { roundHalfUp } from "./money";

/** What has been paid of an invoice and what is left, both rounded to cents. */
export interface InvoiceBalance {
  readonly paid: number;
  readonly balance: number;
}

/**
 * A money amount as whole cents. Amounts here are typed with at most two decimals or come from the
 * totals, which are whole cents already, so the product is within a hair of the whole number.
 */
export function centsOf(amount: number): number {
  return roundHalfUp(amount * 100);
}

/** The value of a typed payment amount; more than zero, at most two decimals. */
export function paymentValue(text: string): number {
  return numberValue(text, "Payment amount", { positive: true });
}

/**
 * Paid and balance due of an invoice of `total`. Summed in whole cents, which doubles hold exactly
 * far beyond any amount the app accepts, so many small payments never drift from the total.
 */
export function invoiceBalance(total: number, amounts: readonly string[]): InvoiceBalance {
  let paidCents = 0;
  for (const amount of amounts) paidCents += centsOf(paymentValue(amount));
  return { paid: paidCents / 100, balance: (centsOf(total) - paidCents) / 100 };
}
