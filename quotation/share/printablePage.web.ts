import { loadOnFirstUse } from "../../platform/loadOnFirstUse";
import type * as printable from "../html/printable";

/** The printed documents' builders, fetched on the first share: the browser need not load them at start-up. */
const loadPrintable = () => loadOnFirstUse(() => import("../html/printable"));

export async function loadQuotationHtml(): Promise<typeof printable.quotationHtml> {
  return (await loadPrintable()).quotationHtml;
}

export async function loadInvoiceHtml(): Promise<Pick<typeof printable, "invoiceHtml" | "receiptHtml">> {
  return loadPrintable();
}
