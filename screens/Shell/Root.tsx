// One module per face: the package index also brings in the italics and the family's metadata.
import { InstrumentSans_400Regular } from "@expo-google-fonts/instrument-sans/400Regular";
import { InstrumentSans_500Medium } from "@expo-google-fonts/instrument-sans/500Medium";
import { InstrumentSans_600SemiBold } from "@expo-google-fonts/instrument-sans/600SemiBold";
import { InstrumentSans_700Bold } from "@expo-google-fonts/instrument-sans/700Bold";
import { useFonts } from "expo-font";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AdConfigurationProvider } from "../../ads/AdConfigurationProvider";
import { AdvertisingProvider } from "../../ads/AdvertisingProvider";
import { StoreProvider } from "../../storage/store/StoreProvider";
import { loadIconFont } from "../../ui/components/Icon";
import { KeyboardRoot } from "../../ui/components/keyboardAware";
import { FullScreenSpinner } from "./FullScreenSpinner";
import { Navigator } from "./Navigator";
import { SavedTheme } from "./SavedTheme";
import { holdSplash } from "./splash";
import { font } from "../../ui/theme/font";
import { light } from "../../ui/theme/palette";

// Before the first frame, or the splash would already be gone; StorageBoundary lets it go.
holdSplash();

const faces = {
  [font.regular]: InstrumentSans_400Regular,
  [font.medium]: InstrumentSans_500Medium,
  [font.semibold]: InstrumentSans_600SemiBold,
  [font.bold]: InstrumentSans_700Bold,
};

export default function Root() {
  const [loaded, failed] = useFonts(faces);
  // In the same moment as the text faces, and not waited for: icons stay blank until their font is there.
  useEffect(() => {
    loadIconFont().catch(() => undefined);
  }, []);
  // Under the splash on phones; the web's own wait. The workspace is not read yet, so it is always light.
  // A failed load falls back to the system face.
  if (!loaded && !failed) return <FullScreenSpinner colors={light} label="Loading" />;
  return (
    <KeyboardRoot>
      <SafeAreaProvider>
        <StoreProvider>
          <SavedTheme>
            <AdConfigurationProvider>
              <AdvertisingProvider>
                <Navigator />
              </AdvertisingProvider>
            </AdConfigurationProvider>
          </SavedTheme>
        </StoreProvider>
      </SafeAreaProvider>
    </KeyboardRoot>
  );
}
