export { default } from "../../screens/Tools/Tools";
