// Every printed document's builder, in one module: the browser fetches them together on the first
// share, and no part they share is loaded at start-up.
export { invoiceHtml, receiptHtml } from "./invoiceHtml";
export { quotationHtml } from "./quotationHtml";
