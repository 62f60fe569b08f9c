export { default } from "../../screens/Shell/TabLayout";
