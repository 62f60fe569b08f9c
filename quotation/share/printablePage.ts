import * as invoicePages from "../html/invoiceHtml";
import { quotationHtml } from "../html/quotationHtml";

/** The printable quotation's builder. On a phone the whole app is on the device, so it is at hand. */
export async function loadQuotationHtml(): Promise<typeof quotationHtml> {
  return quotationHtml;
}

/** The printable invoice's and receipt's builders. */
export async function loadInvoiceHtml(): Promise<typeof invoicePages> {
  return invoicePages;
}
