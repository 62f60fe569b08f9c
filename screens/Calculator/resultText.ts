/*
 * Turns calculator figures into the text shown for them: a headline is formatted by its tool, a
 * row by its own unit.
 */
import type { ResultRow } from "../../engine/calculate";
import { groupedCount } from "../../engine/count";
import { money } from "../../engine/money";
import { percentText } from "../../engine/percent";
import { headlineOf } from "../../engine/tools";
import type { CurrencyCode, ToolId } from "../../engine/types";

/** A headline that counts items has no currency; every other headline is money. */
export function headlineText(tool: ToolId, value: number, currency: CurrencyCode): string {
  return headlineOf(tool) === "count" ? groupedCount(value) : money(value, currency);
}

export function rowText(row: ResultRow, currency: CurrencyCode): string {
  // Null is tested first, so the formatters below get a number; 0 is not null and is still
  // formatted.
  if (row.value === null) return "Not applicable";
  if (row.unit === "percent") return percentText(row.value);
  if (row.unit === "number") return groupedCount(row.value);
  // A unit other than percent or number reads as money.
  return money(row.value, currency);
}
