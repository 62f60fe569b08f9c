export { default } from "../screens/Settings/Settings";
