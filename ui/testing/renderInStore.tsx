import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { StoreProvider } from "../../storage/store/StoreProvider";

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders inside the real store (over whatever device storage the test mocked) and lets it load. */
export async function renderInStore(element: ReactElement) {
  const view = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <StoreProvider>{element}</StoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}
