import { loadOnFirstUse } from "../../platform/loadOnFirstUse";
import type * as invoicePages from "../html/invoiceHtml";
import type { quotationHtml } from "../html/quotationHtml";

/** The printable quotation's builder, fetched on the first share: the browser need not load it at start-up. */
export async function loadQuotationHtml(): Promise<typeof quotationHtml> {
  return (await loadOnFirstUse(() => import("../html/quotationHtml"))).quotationHtml;
}

/** The printable invoice's and receipt's builders, fetched on the first share of one. */
export async function loadInvoiceHtml(): Promise<typeof invoicePages> {
  return loadOnFirstUse(() => import("../html/invoiceHtml"));
}
