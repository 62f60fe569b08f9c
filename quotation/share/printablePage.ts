import * as printable from "../html/printable";

/** The printable quotation's builder. On a phone the whole app is on the device, so it is at hand. */
export async function loadQuotationHtml(): Promise<typeof printable.quotationHtml> {
  return printable.quotationHtml;
}

/** The printable invoice's and receipt's builders. */
export async function loadInvoiceHtml(): Promise<Pick<typeof printable, "invoiceHtml" | "receiptHtml">> {
  return printable;
}
