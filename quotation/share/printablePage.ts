import { quotationHtml } from "../html/quotationHtml";

/** The printable quotation's builder. On a phone the whole app is on the device, so it is at hand. */
export async function loadQuotationHtml(): Promise<typeof quotationHtml> {
  return quotationHtml;
}
