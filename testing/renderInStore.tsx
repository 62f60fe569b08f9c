import { act, render } from "@testing-library/react-native";
import { Stack } from "expo-router";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";
import { StoreProvider } from "../storage/store/StoreProvider";

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type InStoreProps = { children: ReactNode; metrics?: Metrics };

/** A phone-sized screen with the real store (over whatever device storage the test mocked). */
export function InStore({ children, metrics = testMetrics }: InStoreProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider>{children}</StoreProvider>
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
  const view = render(<InStore>{element}</InStore>);
  await act(async () => {});
  return view;
}
