export { fieldValue, MAX_AMOUNT, numberValue, type NumberOptions } from "./amount";
export { calculate, type CalculationResult, type ResultRow, type ToolValues } from "./calculate";
export { costProduct, type ProductCosting, type ProductInput } from "./costing";
export { groupedCount } from "./count";
export { localDate, validityEnd } from "./dates";
export { FieldError, fieldOf, isAbort, messageOf } from "./failures";
export { currencies, money, roundMoney, SAFE_MONEY_LIMIT, TOO_LARGE_MESSAGE } from "./money";
export { percentText } from "./percent";
export { headlineOf, tools, type ToolDefinition, type ToolField, type ToolGlyph } from "./tools";
export {
  lineFigures,
  quotationFigures,
  type LineFigures,
  type QuotationFigures,
  type QuotationTotals,
  type TotalsLine,
} from "./totals";
export { trimText } from "./trim";
export type { CurrencyCode, ToolId } from "./types";
