export { default } from "../screens/Customers/Customers";
