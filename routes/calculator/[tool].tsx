export { default } from "../../screens/Calculator/Calculator";
