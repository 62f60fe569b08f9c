/*
 * An explicit dark or light choice ignores the device; system is dark only when the device reports
 * dark, so null, undefined and "unspecified" count as light.
 */
import { isDarkTheme } from "./isDarkTheme";

test.each([
  ["dark", "light", true],
  ["dark", null, true],
  ["light", "dark", false],
  ["light", null, false],
  ["system", "dark", true],
  ["system", "light", false],
  ["system", null, false],
  ["system", undefined, false],
  ["system", "unspecified", false],
] as const)("saved %s with the device reporting %s is dark: %s", (choice, scheme, expected) => {
  expect(isDarkTheme(choice, scheme)).toBe(expected);
});
