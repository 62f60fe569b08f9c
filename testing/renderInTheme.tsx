import { act, render } from "@testing-library/react-native";
import { Stack } from "expo-router";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";
import { ThemeProvider } from "../ui/theme";

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type InThemeProps = { children: ReactNode; isDark?: boolean };

/** A phone-sized screen with a theme of its own and no store: all the kit needs. */
export function InTheme({ children, isDark = false }: InThemeProps) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <ThemeProvider isDark={isDark}>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** A route layout for kit tests: a stack without headers, in the light theme. */
export function StackInTheme() {
  return (
    <InTheme>
      <Stack screenOptions={{ headerShown: false }} />
    </InTheme>
  );
}

/** Renders in a theme of its own, without any store, and lets the icon font settle. */
export async function renderInTheme(element: ReactElement, isDark = false) {
  const view = await render(<InTheme isDark={isDark}>{element}</InTheme>);
  await act(async () => {});
  return view;
}
