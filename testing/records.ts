import { calculate, type CurrencyCode, type ToolId } from "../engine";
import { defaultData } from "../storage/document/defaultData";
import type {
  Invoice,
  Payment,
  Quotation,
  QuoteLine,
  SavedCalculation,
  SavedProduct,
  WorkspaceData,
} from "../storage/document/types";

// Small valid records for unit, screen and browser tests; each passes the document's validation when loaded.

export function savedCalculation(
  id: string,
  name: string,
  tool: ToolId,
  values: Record<string, string>,
  currency: CurrencyCode = "NGN",
): SavedCalculation {
  return { id, createdAt: "2024-05-01T10:00:00.000Z", tool, name, currency, values, result: calculate(tool, values) };
}

/** A discount calculation: 1000 less 10 % gives 900. */
export const discountCalculation = (id: string, name: string) =>
  savedCalculation(id, name, "discount", { price: "1000", rate: "10" });

/** A product of 10 items bought for 10000 with 50 % markup: suggested price 1500. */
export function savedProduct(id: string, name: string, currency: CurrencyCode = "NGN"): SavedProduct {
  return {
    id,
    createdAt: "2024-05-01T10:00:00.000Z",
    currency,
    input: { name, purchase: "10000", units: "10", transport: "0", packaging: "0", other: "0", markup: "50" },
  };
}

/** A line of bags at `price` each, two of them: 3000 at the default price. */
export const bagLine = (id: string, price = "1500"): QuoteLine => ({ id, name: "Bag", quantity: "2", price });

/** A valid quotation from Ada Stores, by default for two bags; `members` take the place of its own, and the reference follows the id. */
export function quotation(members: Partial<Quotation> = {}): Quotation {
  const id = members.id ?? "q1";
  return {
    id,
    reference: `KV-20240501-${id.toUpperCase().padEnd(5, "0").slice(0, 5)}`,
    createdAt: "2024-05-01T10:00:00.000Z",
    currency: "NGN",
    customer: "Ada",
    business: "Ada Stores",
    contact: "",
    lines: [bagLine(`${id}-1`)],
    discount: "0",
    tax: "0",
    notes: "",
    validDays: "30",
    ...members,
  };
}

/** Ada Bakes' quotation to Bola Ventures for one wedding cake (₦85,000.00), with `members` in place of its own. */
export const cakeQuotation = (members: Partial<Quotation> = {}): Quotation =>
  quotation({
    id: "q-bola",
    reference: "KV-20260105-BOLA1",
    createdAt: "2026-01-05T09:00:00.000Z",
    customer: "Bola Ventures",
    business: "Ada Bakes",
    lines: [{ id: "l1", name: "Wedding cake", quantity: "1", price: "85000" }],
    validDays: "14",
    ...members,
  });

/** The fullest quotation a screen shows: long names, long amounts over three lines, a discount, tax and notes. */
export const denseQuotation = (): Quotation =>
  quotation({
    id: "q-dense",
    customer: "Chukwuemeka Adebayo-Okonkwo Trading & Sons",
    business: "Ada Bakes and Small Chops",
    contact: "12 Allen Avenue, Ikeja, Lagos · 0801 234 5678",
    lines: [
      { id: "l1", name: "Three-tier wedding cake with fondant roses", quantity: "12", price: "1250000.50" },
      { id: "l2", name: "Small chops platter", quantity: "150", price: "85000" },
      { id: "l3", name: "Delivery within Lagos", quantity: "1", price: "45000" },
    ],
    discount: "7.5",
    tax: "7.5",
    notes: "Half paid upfront. The rest on delivery.",
  });

/** The empty workspace with these members in place of its own. */
export const workspaceOf = (members: Partial<WorkspaceData>): WorkspaceData => ({ ...defaultData, ...members });

/** A valid invoice of `quote` (by default the two bags, ₦3,000.00), issued 1 May 2024 and due 7 days later, with no payments. */
export function invoiceOf(quote: Quotation = quotation(), members: Partial<Invoice> = {}): Invoice {
  return {
    id: `inv-${quote.id}`,
    reference: "INV-0001",
    createdAt: "2024-05-01T11:00:00.000Z",
    currency: quote.currency,
    quoteId: quote.id,
    issueDate: "2024-05-01",
    dueDate: "2024-05-08",
    customer: quote.customer,
    business: quote.business,
    contact: quote.contact,
    lines: quote.lines,
    discount: quote.discount,
    tax: quote.tax,
    notes: quote.notes,
    paymentDetails: "Bank: Zenith\nAccount: 1234567890",
    payments: [],
    ...members,
  };
}

/** A payment of `amount` received on 2 May 2024 by bank transfer. */
export const payment = (id: string, amount: string, reference = `RCT-${id}`): Payment => ({
  id,
  reference,
  createdAt: "2024-05-02T09:00:00.000Z",
  amount,
  date: "2024-05-02",
  method: "Bank transfer",
});
