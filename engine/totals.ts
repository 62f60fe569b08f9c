import { numberValue } from "./amount";
import { roundMoney } from "./money";
import { trimText } from "./trim";

/** What the totals read of a quotation's item line; a stored line has an id as well. */
export interface TotalsLine {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
}

/** All amounts rounded to cents. The discounted amount is subtotal − discountAmount. */
export interface QuotationTotals {
  readonly subtotal: number;
  readonly discountAmount: number;
  readonly taxAmount: number;
  readonly total: number;
}

/** What a quotation shows of one line: its unit price, and its amount as the subtotal counts it. */
export interface LineFigures {
  readonly unitPrice: number;
  readonly amount: number;
}

/** Every figure a quotation shows or prints, worked out once from its texts. */
export interface QuotationFigures {
  /** In the order of the quotation's lines. */
  readonly lines: readonly LineFigures[];
  readonly totals: QuotationTotals;
}

const WHOLE_AND_POSITIVE = { positive: true, integer: true } as const;

/**
 * One line's amount as the subtotal counts it, quantity × unit price rounded to cents; its figures
 * go to `figures` if given. Fails with the user's message on an unnamed item or a damaged quantity
 * or price, in that order.
 */
function lineAmount(line: Partial<TotalsLine> | null | undefined, figures?: LineFigures[]): number {
  const name = line?.name;
  if (typeof name !== "string" || trimText(name) === "") {
    throw new Error("Name every item in your quotation.");
  }
  const quantity = numberValue(line?.quantity, "Item quantity", WHOLE_AND_POSITIVE);
  const unitPrice = numberValue(line?.price, "Item price");
  const amount = roundMoney(quantity * unitPrice);
  figures?.push({ unitPrice, amount });
  return amount;
}

/** One line's figures, or the failure `quotationFigures` would meet at it. */
export function lineFigures(line: Partial<TotalsLine> | null | undefined): LineFigures {
  const figures: LineFigures[] = [];
  lineAmount(line, figures);
  return figures[0];
}

/**
 * A quotation's totals, each line's figures going to `figures` if given: the discount comes off the
 * subtotal, tax is charged on what remains. Each line is finished before the next is read, and the
 * rates only after every line passed.
 */
function totalsOf(
  lines: readonly TotalsLine[],
  discount: string,
  tax: string,
  figures?: LineFigures[],
): QuotationTotals {
  // A damaged stored document may hold a non-list or non-object lines; they fail with a message.
  if (!Array.isArray(lines) || lines.length === 0) {
    throw new Error("Add at least one item to your quotation.");
  }
  let sum = 0;
  const stored: readonly (Partial<TotalsLine> | null | undefined)[] = lines;
  for (const line of stored) sum = sum + lineAmount(line, figures);
  // Guarded once, after the last line: a problem in a later line is reported first.
  const subtotal = roundMoney(sum);

  const discountRate = numberValue(discount, "Discount");
  const taxRate = numberValue(tax, "Tax rate");
  if (discountRate > 100 || taxRate > 100) {
    throw new Error("Discount and tax rate must be between 0% and 100%.");
  }
  const discountAmount = roundMoney((subtotal * discountRate) / 100);
  const discounted = roundMoney(subtotal - discountAmount);
  const taxAmount = roundMoney((discounted * taxRate) / 100);
  const total = roundMoney(discounted + taxAmount);
  return { subtotal, discountAmount, taxAmount, total };
}

/**
 * A quotation's totals alone, for a caller that shows no line: no line's figures are made, which
 * matters where every quotation of a workspace is checked.
 */
export function quotationTotals(lines: readonly TotalsLine[], discount: string, tax: string): QuotationTotals {
  return totalsOf(lines, discount, tax);
}

/** A quotation's totals and each line's figures, in the order of its lines. */
export function quotationFigures(lines: readonly TotalsLine[], discount: string, tax: string): QuotationFigures {
  const figures: LineFigures[] = [];
  const totals = totalsOf(lines, discount, tax, figures);
  return { lines: figures, totals };
}
