/*
 * Picks one of three views from the store's state: a spinner, an error screen with a retry, or the
 * app itself. It must be rendered beneath both the store's and the theme's providers.
 */
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../components/Button";
import { Notice } from "../components/Notice";
import { Screen } from "../components/Screen";
import { Type } from "../components/Type";
import { useTheme } from "../theme";
import { FullScreenSpinner } from "./FullScreenSpinner";

export type StorageBoundaryProps = { children: ReactNode };

/** Holds every route back until the workspace has been read; a failed read offers a retry instead. */
export function StorageBoundary({ children }: StorageBoundaryProps) {
  const { ready, error, retry } = useStore();
  const { colors } = useTheme();
  // Tested before the error, so an error held while the store is not ready still shows the
  // spinner.
  if (!ready) {
    return (
      <FullScreenSpinner colors={colors} label="Loading">
        <Type color={colors.secondary} style={styles.centred}>
          Opening your workspace…
        </Type>
      </FullScreenSpinner>
    );
  }
  // An error that appears after loading also replaces the children, which unmounts them and drops
  // their local state.
  if (error) {
    return (
      <Screen title="Your records are safe">
        <Notice error>{error}</Notice>
        <Button onPress={retry}>Try loading again</Button>
      </Screen>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  centred: { textAlign: "center" },
});
