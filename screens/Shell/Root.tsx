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
import { light } from "../../ui/theme/palette";
import { useTextFaces } from "../../ui/theme/textFaces";

// Before the first frame, or the splash would already be gone; StorageBoundary lets it go.
holdSplash();

export default function Root() {
  const [loaded, failed] = useTextFaces();
  // In the same moment as the text faces, and not waited for: icons stay blank until their font is there.
  useEffect(() => {
    loadIconFont().catch(() => undefined);
  }, []);
  // Under the splash on phones; the web's own wait. Until the workspace is read the palette is the
  // empty workspace's, so it is always light. A failed load falls back to the system face.
  const shell =
    !loaded && !failed ? (
      <FullScreenSpinner colors={light} label="Loading" />
    ) : (
      <KeyboardRoot>
        <SafeAreaProvider>
          <SavedTheme>
            <AdConfigurationProvider>
              <AdvertisingProvider>
                <Navigator />
              </AdvertisingProvider>
            </AdConfigurationProvider>
          </SavedTheme>
        </SafeAreaProvider>
      </KeyboardRoot>
    );
  // The workspace is read from the start, while the faces load: the largest takes seconds to read.
  return <StoreProvider>{shell}</StoreProvider>;
}
