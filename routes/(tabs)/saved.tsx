export { default } from "../../screens/Saved/Saved";
