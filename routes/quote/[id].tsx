export { default } from "../../screens/QuoteEditor/QuoteEditor";
