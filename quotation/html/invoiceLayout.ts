// How the invoice and the receipt arrange their blocks, on paper and on the preview card alike, so
// that the picture share and the PDF agree. The quotation keeps its own fixed arrangement.
import type { Invoice } from "../../storage/document/types";
import type { TextSection } from "./documentParts";

/** What parts short texts that share one line: the customer's phone and email, the invoice's dates. */
export const SHARED_LINE = " \u00b7 ";

/** The customer's details: the phone and email on one line, as a business writes its own contact, then the address. */
export function partyLines(record: Pick<Invoice, "customerPhone" | "customerEmail" | "customerAddress">): string[] {
  const given = (texts: (string | undefined)[]) =>
    texts.filter((text): text is string => text !== undefined && text !== "");
  return given([given([record.customerPhone, record.customerEmail]).join(SHARED_LINE), record.customerAddress]);
}

// The room beside the invoice's totals: under its heading, six lines of text stand about as tall
// as the totals, and a line there holds some 36 characters. What needs more goes after the totals
// instead, so that it does not make the block that stays with the last item taller than they are.
const ROOM_LINES = 6;
const LINE_CHARACTERS = 36;

/** Whether a text is short enough to stand beside the invoice's totals, counted as it wraps there. */
function fitsBesideTotals(text: string): boolean {
  let lines = 0;
  for (const line of text.split("\n")) {
    lines += Math.max(1, Math.ceil(line.length / LINE_CHARACTERS));
    if (lines > ROOM_LINES) return false;
  }
  return true;
}

/** The blocks that close an invoice: the payment details beside the totals when they fit there, the rest after. */
export function invoiceClosing(invoice: Pick<Invoice, "paymentDetails" | "notes">): {
  aside?: TextSection;
  sections: TextSection[];
} {
  const payment = invoice.paymentDetails === "" ? [] : [{ title: "Payment details", text: invoice.paymentDetails }];
  const notes = invoice.notes === "" ? [] : [{ title: "Notes & terms", text: invoice.notes }];
  if (payment.length === 1 && fitsBesideTotals(invoice.paymentDetails)) return { aside: payment[0], sections: notes };
  return { sections: [...payment, ...notes] };
}
