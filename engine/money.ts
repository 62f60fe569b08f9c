import type { CurrencyCode } from "./types";

/** (2^53 − 1) ÷ 100 in double precision, exactly 90071992547409.90625. */
export const SAFE_MONEY_LIMIT = 9007199254740991 / 100;

export const TOO_LARGE_MESSAGE = "This total is too large to calculate safely. Use smaller quantities or amounts.";

/** In the order the settings screen offers them. */
export const currencies: readonly CurrencyCode[] = ["NGN", "USD", "GBP", "EUR", "GHS", "CAD", "KES", "ZAR"];

/**
 * Nearest integer, exact halves toward +∞, judged at the value's exact double value.
 * floor(x + 0.5) is not equivalent: the addition itself rounds (0.49999999999999994, odd
 * integers above 2^52). The difference below is exact wherever it can decide the outcome.
 */
export function roundHalfUp(value: number): number {
  const below = Math.floor(value);
  return value - below >= 0.5 ? below + 1 : below;
}

/** Rounds a computed amount to cents, refusing amounts too large to compute exactly. */
export function roundMoney(amount: number): number {
  if (!Number.isFinite(amount) || Math.abs(amount) > SAFE_MONEY_LIMIT) {
    throw new Error(TOO_LARGE_MESSAGE);
  }
  // The nudge of 2^-52 lifts amounts such as 1.005, stored just below the half cent, over it.
  return roundHalfUp((amount + Number.EPSILON) * 100) / 100;
}

const formatters = new Map<CurrencyCode, Intl.NumberFormat>();

// The formatter rounds half away from zero at the exact value, so below this magnitude an
// amount shows as zero. (The double nearest 0.005 lies above it, so the comparison is exact.)
const SHOWN_AS_ZERO = 0.005;

/** True when `money` writes the amount as zero. */
export function showsAsZero(amount: number): boolean {
  return Math.abs(amount) < SHOWN_AS_ZERO;
}

/**
 * The amount in the en-NG currency format with two decimals, whatever the device's locale.
 * An amount that shows as zero is formatted as +0: the formatter keeps the sign of −0 and of a
 * tiny negative ("-₦0.00"), which a customer reads as money owed.
 */
export function money(amount: number, currency: CurrencyCode = "NGN"): string {
  let formatter = formatters.get(currency);
  if (formatter === undefined) {
    // Building a formatter is slow on phones; each currency gets one for the whole run.
    formatter = new Intl.NumberFormat("en-NG", {
      style: "currency",
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formatters.set(currency, formatter);
  }
  return formatter.format(showsAsZero(amount) ? 0 : amount);
}
