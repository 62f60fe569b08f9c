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
 * One line's figures: the amount is quantity × unit price, rounded to cents. Fails with the user's
 * message on an unnamed item or a damaged quantity or price, in that order.
 */
export function lineFigures(line: Partial<TotalsLine> | null | undefined): LineFigures {
  const name = line?.name;
  if (typeof name !== "string" || trimText(name) === "") {
    throw new Error("Name every item in your quotation.");
  }
  const quantity = numberValue(line?.quantity, "Item quantity", WHOLE_AND_POSITIVE);
  const unitPrice = numberValue(line?.price, "Item price");
  return { unitPrice, amount: roundMoney(quantity * unitPrice) };
}

/**
 * A quotation's figures: the discount comes off the subtotal, tax is charged on what remains.
 * Each line is finished before the next is read, and the rates only after every line passed.
 */
export function quotationFigures(lines: readonly TotalsLine[], discount: string, tax: string): QuotationFigures {
  // A damaged stored document may hold a non-list or non-object lines; they fail with a message.
  if (!Array.isArray(lines) || lines.length === 0) {
    throw new Error("Add at least one item to your quotation.");
  }
  let sum = 0;
  const figures: LineFigures[] = [];
  const stored: readonly (Partial<TotalsLine> | null | undefined)[] = lines;
  for (const line of stored) {
    const figure = lineFigures(line);
    figures.push(figure);
    sum = sum + figure.amount;
  }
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
  return { lines: figures, totals: { subtotal, discountAmount, taxAmount, total } };
}
