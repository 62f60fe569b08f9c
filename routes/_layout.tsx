import {
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
  InstrumentSans_700Bold,
} from "@expo-google-fonts/instrument-sans";
import { useFonts } from "expo-font";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AdConfigurationProvider } from "../ads/AdConfigurationProvider";
import { AdvertisingProvider } from "../ads/AdvertisingProvider";
import { StoreProvider } from "../storage/store/StoreProvider";
import { FullScreenSpinner } from "../ui/shell/FullScreenSpinner";
import { Navigator } from "../ui/shell/Navigator";
import { font, light } from "../ui/theme";

// The tab layout is always the first entry of the stack, also when the app opens on a deeper path.
export const unstable_settings = { initialRouteName: "(tabs)" };

const faces = {
  [font.regular]: InstrumentSans_400Regular,
  [font.medium]: InstrumentSans_500Medium,
  [font.semibold]: InstrumentSans_600SemiBold,
  [font.bold]: InstrumentSans_700Bold,
};

export default function Root() {
  const [loaded, failed] = useFonts(faces);
  // The workspace is not read yet, so this wait is always light. A failed load falls back to the system face.
  if (!loaded && !failed) return <FullScreenSpinner colors={light} label="Loading" />;
  return (
    <SafeAreaProvider>
      <StoreProvider>
        <AdConfigurationProvider>
          <AdvertisingProvider>
            <Navigator />
          </AdvertisingProvider>
        </AdConfigurationProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}
