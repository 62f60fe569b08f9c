import type { ResultRow } from "../../engine/calculate";
import { groupedCount } from "../../engine/count";
import { money } from "../../engine/money";
import { percentText } from "../../engine/percent";
import type { CurrencyCode, ToolId } from "../../engine/types";

/** Break-even counts items, so its headline has no currency; every other headline is money. */
export function headlineText(tool: ToolId, value: number, currency: CurrencyCode): string {
  return tool === "breakeven" ? groupedCount(value) : money(value, currency);
}

export function rowText(row: ResultRow, currency: CurrencyCode): string {
  if (row.value === null) return "Not applicable";
  if (row.unit === "percent") return percentText(row.value);
  if (row.unit === "number") return groupedCount(row.value);
  return money(row.value, currency);
}
