import { dark, light, type Palette } from "./palette";

/** Relative luminance of "#RRGGBB" by the WCAG 2 formula. */
function luminance(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

const palettes: [name: string, palette: Palette][] = [
  ["light", light],
  ["dark", dark],
];

test.each(palettes)("every %s role is an upper-case #RRGGBB colour, or transparent", (_name, palette) => {
  for (const [role, value] of Object.entries(palette)) {
    expect([role, value]).toEqual([
      role,
      role === "transparent" ? "transparent" : expect.stringMatching(/^#[0-9A-F]{6}$/),
    ]);
  }
});

// Text roles on the backgrounds the screens draw them on. Small text needs 4.5:1 to stay legible,
// and the least prominent text (muted) sits on the page and on surfaces.
const textOnBackground: [text: keyof Palette, background: keyof Palette][] = [
  ["ink", "bg"],
  ["ink", "surface"],
  ["ink", "soft"],
  ["secondary", "bg"],
  ["secondary", "surface"],
  ["secondary", "soft"],
  ["secondary", "dangerSoft"],
  ["muted", "bg"],
  ["muted", "surface"],
  ["accent", "bg"],
  ["accent", "surface"],
  ["danger", "bg"],
  ["danger", "dangerSoft"],
  ["onAccent", "accent"],
  ["onAccent", "accentPressed"],
  ["mintInk", "mint"],
  ["onDark", "darkPanel"],
  ["onDarkMuted", "darkPanel"],
];

describe.each(palettes)("the %s palette", (_name, palette) => {
  test.each(textOnBackground)("%s text on %s reaches 4.5:1", (text, background) => {
    expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
  });
});

// A field at rest, a secondary button, an icon button and a row are told apart from the page by
// their border alone, so it needs the 3:1 of a component's boundary, on the page and on a surface.
const boundaryOnBackground: [border: keyof Palette, background: keyof Palette][] = [
  ["line", "bg"],
  ["line", "surface"],
];

describe.each(palettes)("the %s palette", (_name, palette) => {
  test.each(boundaryOnBackground)("a %s border on %s reaches 3:1", (border, background) => {
    expect(contrast(palette[border], palette[background])).toBeGreaterThanOrEqual(3);
  });
});
