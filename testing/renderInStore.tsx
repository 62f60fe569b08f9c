import { act, render } from "@testing-library/react-native";
import { Stack } from "expo-router";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";
import { SavedTheme } from "../screens/Shell/SavedTheme";
import { StoreProvider } from "../storage/store/StoreProvider";
import { testMetrics } from "./renderInTheme";

type InStoreProps = { children: ReactNode; metrics?: Metrics };

/** A phone-sized screen with the real store (over whatever device storage the test mocked) and its saved theme. */
export function InStore({ children, metrics = testMetrics }: InStoreProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider>
        <SavedTheme>{children}</SavedTheme>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/** A route layout for tests: a stack without headers, in the store. */
export function StackInStore() {
  return (
    <InStore>
      <Stack screenOptions={{ headerShown: false }} />
    </InStore>
  );
}

/** Renders inside the real store and lets it load. */
export async function renderInStore(element: ReactElement) {
  const view = await render(<InStore>{element}</InStore>);
  await act(async () => {});
  return view;
}
