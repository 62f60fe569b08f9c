import { money } from "../../engine/money";
import { invoiceFigures } from "../../storage/document/invoiceChanges";
import type { Invoice } from "../../storage/document/types";
import type { BadgeTone } from "../shared/StatusBadge";

/** Where an invoice stands, by what is left to pay and the due date. */
export type InvoiceState = { readonly label: string; readonly tone: BadgeTone; readonly description: string };

const states = new WeakMap<Invoice, { balance: number; paid: number }>();

function figuresOf(invoice: Invoice) {
  let figures = states.get(invoice);
  if (figures === undefined) {
    figures = invoiceFigures(invoice);
    states.set(invoice, figures);
  }
  return figures;
}

/** "Paid" at a zero balance; else "Overdue" after the due date, "Part paid" or "Unpaid". */
export function invoiceState(invoice: Invoice, today: string): InvoiceState {
  const { balance, paid } = figuresOf(invoice);
  const description = `${invoice.reference} — ${balance > 0 ? `${money(balance, invoice.currency)} due` : "paid in full"}`;
  if (balance <= 0) return { label: "Paid", tone: "done", description };
  if (today > invoice.dueDate) return { label: "Overdue", tone: "danger", description };
  return { label: paid > 0 ? "Part paid" : "Unpaid", tone: paid > 0 ? "active" : "plain", description };
}
