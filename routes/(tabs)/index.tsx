export { default } from "../../screens/Home/Home";
