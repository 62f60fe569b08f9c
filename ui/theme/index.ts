export { dark, light, type Palette } from "./palette";
export { font, type FontRole } from "./font";
export { radius, space, textSize, type TextSize } from "./scale";
export { ThemeProvider, useTheme, type Theme, type ThemeProviderProps } from "./ThemeProvider";
