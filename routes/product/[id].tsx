export { default } from "../../screens/ProductEditor/ProductEditor";
