export { default } from "../../screens/Receipt/Receipt";
