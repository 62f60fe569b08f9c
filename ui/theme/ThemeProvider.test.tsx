/*
 * Renders a small probe under the provider to check that the flag and the palette agree, and
 * without it to check that the hook throws.
 */
import { render, screen } from "@testing-library/react-native";
import { Type } from "../components/Type";
import { dark, light } from "./palette";
import { ThemeProvider, useTheme } from "./ThemeProvider";

function Probe() {
  // Palettes are compared by identity, so a copy with equal colours would print "other".
  const { colors, isDark } = useTheme();
  return (
    <Type>{`${isDark ? "dark" : "light"} ${colors === dark ? "dark" : colors === light ? "light" : "other"}`}</Type>
  );
}

describe("ThemeProvider", () => {
  test.each([
    [false, "light light"],
    [true, "dark dark"],
  ])("isDark %s hands out the matching palette", async (isDark, shown) => {
    await render(
      <ThemeProvider isDark={isDark}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test("useTheme outside its provider fails with a clear message", async () => {
    // React logs an error thrown during render, which would clutter the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow("ThemeProvider is missing");
  });
});
