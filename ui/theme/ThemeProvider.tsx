import { createContext, useContext, useMemo, type ReactNode } from "react";
import { dark, light, type Palette } from "./palette";

export type Theme = { colors: Palette; isDark: boolean };

const ThemeContext = createContext<Theme | null>(null);

export type ThemeProviderProps = {
  /** Whether the dark palette is in use; the shell works it out from the saved choice and the device. */
  isDark: boolean;
  children?: ReactNode;
};

/** Hands the palette to every kit component; they redraw when it changes, and at no other publish. */
export function ThemeProvider({ isDark, children }: ThemeProviderProps) {
  const theme = useMemo<Theme>(() => ({ colors: isDark ? dark : light, isDark }), [isDark]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The palette in use. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error("ThemeProvider is missing");
  return theme;
}
