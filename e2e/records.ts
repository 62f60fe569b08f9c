import type { Quotation } from "../storage/document/types";

/** Ada Bakes' quotation to Bola Ventures for one wedding cake (₦85,000.00), with `members` in place of its own. */
export const cakeQuotation = (members: Partial<Quotation> = {}): Quotation => ({
  id: "q-bola",
  reference: "KV-20260105-BOLA1",
  createdAt: "2026-01-05T09:00:00.000Z",
  currency: "NGN",
  customer: "Bola Ventures",
  business: "Ada Bakes",
  contact: "",
  lines: [{ id: "l1", name: "Wedding cake", quantity: "1", price: "85000" }],
  discount: "0",
  tax: "0",
  notes: "",
  validDays: "14",
  ...members,
});
