export { default } from "../../screens/CustomerEditor/CustomerEditor";
