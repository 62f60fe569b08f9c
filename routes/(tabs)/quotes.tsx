export { default } from "../../screens/Quotes/Quotes";
