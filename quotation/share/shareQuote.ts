import type { Invoice, Payment, Quotation } from "../../storage/document/types";
import type { PrintedProfile } from "../html/quotationHtml";
import { copyText } from "../../platform/clipboard/clipboard";
import { isSharingAvailable, sharesText, shareFile } from "../../platform/share/shareSheet";
import { capturePng, prepareCapture } from "../../platform/capture/capture";
import { canPrintPage, preparePrint, printFile, printPage, printToFile } from "../../platform/print/print";
import { loadInvoiceHtml, loadQuotationHtml } from "./printablePage";
import type { CapturedView } from "../../platform/capture/types";
import { quotationCaption } from "./caption";

export const IMAGE_SHARING_UNAVAILABLE = "Image sharing is unavailable on this device.";

/** A4 portrait, in points. */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/**
 * Renders the quotation to an A4 PDF and offers it through the share sheet, or, without one,
 * the print dialog. Completes when the sheet or the dialog is dismissed; failures of the
 * platform pass through as they come (AbortError for the user's cancellation).
 */
export async function shareQuote(quote: Quotation, profile?: PrintedProfile): Promise<void> {
  const quotationHtml = await loadQuotationHtml();
  await sharePrinted(quotationHtml(quote, profile), quote.reference, quotationCaption(quote));
}

/** Whether the quotation's summary goes to the share sheet with its file; where not, the user can copy it. */
export function quoteSummaryTravels(): boolean {
  return sharesText("application/pdf");
}

/** Puts the quotation's summary (business, reference, total, valid-until date) on the clipboard. */
export async function copyQuoteSummary(quote: Quotation): Promise<void> {
  await copyText(quotationCaption(quote));
}

/** An invoice shared as a quotation is: an A4 PDF through the share sheet, else the print dialog. */
export async function shareInvoice(invoice: Invoice, profile?: PrintedProfile): Promise<void> {
  const { invoiceHtml } = await loadInvoiceHtml();
  await sharePrinted(invoiceHtml(invoice, profile), invoice.reference);
}

/** One payment's receipt, shared as an A4 PDF like an invoice. */
export async function shareReceipt(invoice: Invoice, payment: Payment, profile?: PrintedProfile): Promise<void> {
  const { receiptHtml } = await loadInvoiceHtml();
  await sharePrinted(receiptHtml(invoice, payment, profile), payment.reference);
}

async function sharePrinted(html: string, reference: string, text?: string): Promise<void> {
  const printed = await printToFile(html, PAGE_WIDTH, PAGE_HEIGHT);
  if (await isSharingAvailable()) {
    await shareFile(
      { name: `${reference}.pdf`, uri: printed.uri },
      { mimeType: "application/pdf", dialogTitle: `Share ${reference}`, uti: ".pdf", text },
    );
  } else {
    await printFile(printed);
  }
}

/**
 * Readies both shares while the preview shows, so that a press need not wait for a download nor,
 * on the web, for the card's picture; the returned function stops that, as the screen closes.
 */
export function prepareQuoteSharing(card: CapturedView): () => void {
  preparePrint();
  return prepareCapture(card);
}

/** Whether the quotation can be printed from the screen, besides the PDF share. */
export const canPrintQuote = canPrintPage;

/** Opens the system print dialog on the printable quotation. */
export async function printQuote(quote: Quotation, profile?: PrintedProfile): Promise<void> {
  const quotationHtml = await loadQuotationHtml();
  await printPage(quotationHtml(quote, profile));
}

/**
 * Captures the preview card as drawn on screen to a PNG and offers it through the share sheet.
 * Completes when the sheet is dismissed.
 */
export async function shareQuoteImage(card: CapturedView, reference: string, text?: string): Promise<void> {
  if (!(await isSharingAvailable())) throw new Error(IMAGE_SHARING_UNAVAILABLE);
  const uri = await capturePng(card);
  await shareFile(
    { name: `${reference}.png`, uri },
    { mimeType: "image/png", dialogTitle: `Share ${reference}`, text },
  );
}
