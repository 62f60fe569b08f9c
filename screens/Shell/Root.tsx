import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AdConfigurationProvider } from "../../ads/AdConfigurationProvider";
import { AdvertisingProvider } from "../../ads/AdvertisingProvider";
import { StoreProvider } from "../../storage/store/StoreProvider";
import { loadIconFont } from "../../ui/components/Icon";
import { FullScreenSpinner } from "./FullScreenSpinner";
import { Navigator } from "./Navigator";
import { SavedTheme } from "./SavedTheme";
import { light } from "../../ui/theme/palette";
import { useTextFaces } from "../../ui/theme/textFaces";

export default function Root() {
  const [loaded, failed] = useTextFaces();
  // In the same moment as the text faces, and not waited for: icons stay blank until their font is there.
  useEffect(() => {
    loadIconFont().catch(() => undefined);
  }, []);
  // The workspace is not read yet, so this wait is always light. A failed load falls back to the system face.
  if (!loaded && !failed) return <FullScreenSpinner colors={light} label="Loading" />;
  return (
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
  );
}
