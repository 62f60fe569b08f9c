import type { ThemeChoice } from "../../storage/document/types";

/** Dark exactly when the saved choice is "dark", or "system" while the device reports a dark scheme. */
export function isDarkTheme(choice: ThemeChoice, deviceScheme: string | null | undefined): boolean {
  return choice === "dark" || (choice === "system" && deviceScheme === "dark");
}
