// Phones load the whole Feather font with the app's code; nothing to gain from cutting it down there.
export { default } from "@expo/vector-icons/Feather";
