/** The most UTF-16 code units a numeric field holds. */
export const AMOUNT_LENGTH = 18;

/**
 * Room for what people paste into a numeric field ("₦ 1,000,000,000.00"): the box takes this much,
 * and the text kept is the amount without its grouping, at most AMOUNT_LENGTH long.
 */
export const PASTED_AMOUNT_LENGTH = 32;

// What the app prints ahead of an amount in each of its currencies ("US$1,200.00", "GHS 1,200.00"),
// and the naira as people write it by hand ("N1500", "NGN 1,500"). Longer forms come first.
const CURRENCY = /^\s*(?:NGN|US\$|CA\$|GHS|KES|ZAR|[₦N£€])?\s*/;

// Thousands grouped by commas in the whole part only: 1,500 and 12,000,000.50, never 12,5 or
// 1500,50. A leading zero is no grouping ("0,500" is half a unit in much of the world).
const GROUPED = /^[1-9][0-9]{0,2}(?:,[0-9]{3})+(?:\.[0-9]*)?$/;

/**
 * An amount as people write it, reduced to the digits and point the calculators read:
 * "₦12,000.50" becomes "12000.50". A comma that groups no thousands and a space inside the number
 * stay, so the calculators' message says the amount is not valid instead of a figure ten or a
 * hundred times too large being read.
 */
export function typedAmount(text: string): string {
  const amount = text.replace(CURRENCY, "").trimEnd();
  return (GROUPED.test(amount) ? amount.replace(/,/g, "") : amount).slice(0, AMOUNT_LENGTH);
}
