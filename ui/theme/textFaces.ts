// One module per face: the package index also brings in the italics and the family's metadata.
import { InstrumentSans_400Regular } from "@expo-google-fonts/instrument-sans/400Regular";
import { InstrumentSans_500Medium } from "@expo-google-fonts/instrument-sans/500Medium";
import { InstrumentSans_600SemiBold } from "@expo-google-fonts/instrument-sans/600SemiBold";
import { InstrumentSans_700Bold } from "@expo-google-fonts/instrument-sans/700Bold";
import { useFonts } from "expo-font";
import { font } from "./font";

const faces = {
  [font.regular]: InstrumentSans_400Regular,
  [font.medium]: InstrumentSans_500Medium,
  [font.semibold]: InstrumentSans_600SemiBold,
  [font.bold]: InstrumentSans_700Bold,
};

/** Registers the four text faces under their role names: [loaded, error]. */
export function useTextFaces(): [boolean, Error | null] {
  return useFonts(faces);
}
