export { default } from "../screens/NotFound/NotFound";
