import type { quotationHtml } from "../html/quotationHtml";

/** The printable quotation's builder, fetched on the first share: the browser need not load it at start-up. */
export async function loadQuotationHtml(): Promise<typeof quotationHtml> {
  return (await import("../html/quotationHtml")).quotationHtml;
}
