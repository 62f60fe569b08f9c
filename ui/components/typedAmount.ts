/** The most UTF-16 code units a numeric field holds. */
export const AMOUNT_LENGTH = 18;

/**
 * Room for what people paste into a numeric field ("₦ 1,000,000,000.00"): the box takes this much,
 * and the text kept is the amount without its grouping, at most AMOUNT_LENGTH long.
 */
export const PASTED_AMOUNT_LENGTH = 32;

// Grouping commas, any white space (the no-break space of formatted amounts too) and the naira sign.
const WRITING = /[,\s₦]/g;

/**
 * An amount as people write it, reduced to the digits and point the calculators read:
 * "₦12,000.50" becomes "12000.50". Everything else, a stray letter included, stays for the
 * calculators' own message.
 */
export function typedAmount(text: string): string {
  return text.replace(WRITING, "").slice(0, AMOUNT_LENGTH);
}
