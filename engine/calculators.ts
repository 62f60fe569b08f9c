/*
 * Turns the numbers of one form into a result: a main value with its label, an explanation and
 * supporting rows. Each calculation pulls its numbers through the read function it is given, then
 * applies its own limits and throws an Error with the user's message when one is broken. Money is
 * rounded to cents step by step, and later steps start from the rounded figures, so the rows shown
 * agree with each other. suggestedPrice needs a second argument, so it must be wrapped to serve as
 * a Calculator.
 */
import type { NumberOptions } from "./amount";
import { groupedCount } from "./count";
import { roundHalfUp, roundMoney } from "./money";
import type { CalculationResult, ResultRow } from "./types";

/** Reads one field of the form as a number, or fails with the message for the user. */
export type Read = (key: string, label: string, options?: NumberOptions) => number;

/** One calculator: reads its fields in a fixed order, so that order decides which message wins. */
export type Calculator = (read: Read) => CalculationResult;

const POSITIVE: NumberOptions = { positive: true };
const POSITIVE_WHOLE: NumberOptions = { positive: true, integer: true };

const moneyRow = (label: string, value: number): ResultRow => ({ label, value });
/**
 * A null value stands for a percentage that cannot be computed, such as markup on a total cost of
 * zero.
 */
const percentRow = (label: string, value: number | null): ResultRow => ({ label, value, unit: "percent" });
const countRow = (label: string, value: number): ResultRow => ({ label, value, unit: "number" });

/**
 * Cost 60, extra 10, price 100 and 3 units give sales of 300, a total cost of 210 and a profit of
 * 90: a margin of 30% and a markup of about 42.86%.
 */
export function profit(read: Read): CalculationResult {
  const cost = read("cost", "Cost price");
  const price = read("price", "Selling price", POSITIVE);
  const quantity = read("units", "Quantity", POSITIVE_WHOLE);
  const extra = read("extra", "Extra cost per item");

  const totalSales = roundMoney(price * quantity);
  const totalCost = roundMoney((cost + extra) * quantity);
  const amount = roundMoney(totalSales - totalCost);
  // An amount of exactly zero is worded as a profit, not a loss.
  const isLoss = amount < 0;
  return {
    value: amount,
    label: isLoss ? "Your estimated loss" : "Your estimated profit",
    explanation: isLoss
      ? "Your selling price is below your total cost. Adjust your price or reduce costs."
      : `After the costs you entered, this is what you keep on ${groupedCount(quantity)} ${quantity === 1 ? "item" : "items"}.`,
    rows: [
      moneyRow("Total sales", totalSales),
      moneyRow("Total cost", totalCost),
      // Total sales are at least 0.01, so this division is always defined.
      percentRow("Profit margin", (amount / totalSales) * 100),
      percentRow("Markup on cost", totalCost > 0 ? (amount / totalCost) * 100 : null),
    ],
  };
}

export function suggestedPrice(read: Read, tool: "margin" | "markup"): CalculationResult {
  const cost = read("cost", "Total cost per item", POSITIVE);
  const rate = read("rate", tool === "margin" ? "Target margin" : "Target markup");
  // At 100% the divisor 1 - r below would be zero, and above it the price would turn negative.
  // Markup has no such limit.
  if (tool === "margin" && rate >= 100) throw new Error("Target margin must be less than 100%.");

  const r = rate / 100;
  // Margin is a share of the price, so the cost is divided; markup is a share of the cost, so it
  // is multiplied. A cost of 80 at 20% gives 100 as margin but 96 as markup.
  const price = roundMoney(tool === "margin" ? cost / (1 - r) : cost * (1 + r));
  const profitPerItem = roundMoney(price - cost);
  return {
    value: price,
    label: "Suggested selling price",
    explanation:
      tool === "margin"
        ? "Margin is profit as a percentage of your selling price. The final percentage may vary slightly after rounding."
        : "Markup is the percentage you add to your cost. It is different from profit margin.",
    rows: [
      moneyRow("Cost per item", cost),
      moneyRow("Profit per item", profitPerItem),
      // Both from the rounded price and profit, so they may differ a little from the rate entered.
      percentRow("Profit margin", (profitPerItem / price) * 100),
      percentRow("Markup on cost", (profitPerItem / cost) * 100),
    ],
  };
}

export function discount(read: Read): CalculationResult {
  const price = read("price", "Original price", POSITIVE);
  const rate = read("rate", "Discount");
  if (rate > 100) throw new Error("Discount cannot exceed 100%.");

  // The discount is rounded first and then subtracted, so the two amounts add back to the original
  // price. 15% off 12.50 is 1.875, rounded to 1.88, which leaves 10.62.
  const amount = roundMoney((price * rate) / 100);
  const after = roundMoney(price - amount);
  return {
    value: after,
    label: "Price after discount",
    // String() writes the shortest text that reads back as the same number: 12.50 becomes 12.5.
    explanation: `Your customer saves ${String(rate)}% on the original price.`,
    rows: [moneyRow("Original price", price), moneyRow("Discount amount", amount)],
  };
}

export function breakEven(read: Read): CalculationResult {
  const fixed = read("fixed", "Fixed costs");
  const cost = read("cost", "Variable cost per item");
  const price = read("price", "Selling price", POSITIVE);

  // Rounding removes binary noise before the division. With price 0.3 and cost 0.1 the raw
  // difference is 0.19999999999999998, and fixed costs of 3 would then need 16 items instead of
  // 15.
  const contribution = roundMoney(price - cost);
  // This must come before the division: a zero contribution would give Infinity or NaN items.
  if (contribution <= 0) {
    throw new Error("Selling price must exceed variable cost to reach break-even.");
  }
  // A part of an item cannot be sold, so the count goes up to the next whole one. Fixed costs of
  // zero give 0 items.
  const items = Math.ceil(fixed / contribution);
  const sales = roundMoney(items * price);
  return {
    value: items,
    label: "Items to break even",
    explanation:
      "Sell this many whole items to cover the fixed and variable costs you entered. This is an estimate before any unrecorded costs or tax.",
    rows: [
      moneyRow("Fixed costs", fixed),
      moneyRow("Contribution per item", contribution),
      moneyRow("Sales at break-even", sales),
    ],
  };
}

export function split(read: Read): CalculationResult {
  const total = read("total", "Bill total");
  const people = read("people", "Number of people", POSITIVE_WHOLE);
  const tip = read("tip", "Tip");
  if (tip > 100) throw new Error("Tip cannot exceed 100%.");

  const gross = roundMoney(total * (1 + tip / 100));
  // BigInt throws on a fraction, and a product such as 1.1 * 100 comes out as 110.00000000000001,
  // so the cents are made whole first.
  const totalCents = roundHalfUp(gross * 100);
  // Whole cents below 2^53 divided in integers, so no share is lost to a rounded quotient.
  const cents = BigInt(totalCents);
  const heads = BigInt(people);
  // BigInt division drops the fraction: 100.00 among 3 people is 10000 / 3 = 3333 cents each, with
  // 1 cent left over, so one person pays 33.34.
  const baseCents = cents / heads;
  const remainder = Number(cents - baseCents * heads);
  return {
    value: Number(baseCents) / 100,
    label: "Base share per person",
    explanation:
      remainder === 0
        ? "Everyone pays the same amount. The split adds up to the total."
        : `${String(remainder)} ${remainder === 1 ? "person pays" : "people pay"} one extra cent or kobo so the split adds up exactly.`,
    rows: [
      moneyRow("Total including tip", totalCents / 100),
      countRow("Number of people", people),
      countRow("People paying one extra cent / kobo", remainder),
    ],
  };
}
