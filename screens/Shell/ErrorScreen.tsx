import type { ErrorBoundaryProps } from "expo-router";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { releaseSplash } from "./splash";

/**
 * What the app shows instead of closing when drawing a screen fails. Drawing never writes the
 * workspace, so the records are as they were; trying again builds the whole app afresh, reading the
 * workspace again. The failure is not sent anywhere.
 */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  // The failure may come before the workspace was read, while the splash still covers the app.
  useEffect(releaseSplash, []);
  // The providers of the app went with the failure, and the saved theme with them: light, as at start-up.
  return (
    <SafeAreaProvider>
      <ThemeProvider isDark={false}>
        <Screen title="Something went wrong">
          <Notice>
            Kivora could not show this screen. Your calculations, products and quotations are still saved on this
            device, unchanged.
          </Notice>
          <Button icon="refresh-cw" onPress={retry}>
            Try again
          </Button>
        </Screen>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
