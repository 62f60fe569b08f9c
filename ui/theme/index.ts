export { dark, light, type Palette } from "./palette";
export { font, type FontRole } from "./font";
export { useTheme, type Theme } from "./useTheme";
