import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AdConfigurationProvider } from "../ads/AdConfigurationProvider";
import { AdvertisingProvider } from "../ads/AdvertisingProvider";
import { StoreProvider } from "../storage/store/StoreProvider";
import { loadIconFont } from "../ui/components/Icon";
import { FullScreenSpinner } from "../ui/shell/FullScreenSpinner";
import { Navigator } from "../ui/shell/Navigator";
import { light } from "../ui/theme";
import { useTextFaces } from "../ui/theme/textFaces";

// The tab layout is always the first entry of the stack, also when the app opens on a deeper path.
export const unstable_settings = { initialRouteName: "(tabs)" };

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
        <AdConfigurationProvider>
          <AdvertisingProvider>
            <Navigator />
          </AdvertisingProvider>
        </AdConfigurationProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}
