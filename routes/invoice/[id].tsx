export { default } from "../../screens/InvoiceEditor/InvoiceEditor";
