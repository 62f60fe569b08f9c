// The closing line of each printed document, shared by its preview card on screen.

export const INVOICE_FOOTER = "Thank you for your business. Prepared with Kivora.";
export const RECEIPT_FOOTER = "This receipt confirms the payment above. Prepared with Kivora.";
