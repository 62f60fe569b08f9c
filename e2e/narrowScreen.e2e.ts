/*
 * Checks three things on a 320-pixel-wide viewport: how the chosen button is coloured, how a busy
 * button behaves, and whether text fields show all they hold. Each test gets its page from a
 * shared opener that takes a new profile, shrinks the viewport and seeds the default data, so no
 * test sees another's state. Colours come from computed styles as text and are compared with the
 * palette after its hex values are turned into the same text form.
 */
import type { Page } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import { dark, light } from "../ui/theme/palette";
import { treeNode } from "./accessibilityTree";
import { button, field } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace } from "./workspace";

/** WCAG's contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    // Only the first three whole numbers count, so the alpha of an "rgba(...)" colour is dropped.
    // Text without digits leads to NaN, which fails the comparison that uses it.
    const [r, g, b] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      // Undoes the sRGB curve: 10/255 is about 0.039 and takes the linear branch, 11/255 is about
      // 0.043 and takes the power.
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter: white and black give
  // 1.05 / 0.05 = 21 either way.
  const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * Needs "#" and six hex digits: "#0a1b2c" becomes "rgb(10, 27, 44)". The comma and space match the
 * browser's computed style, since the tests compare the two as strings.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(", ")})`;

const backgroundOf = (page: Page, name: string) =>
  button(page, name).evaluate((element) => getComputedStyle(element).backgroundColor);

describeInBrowser("at 320 wide", () => {
  const app = useApp();

  async function openAt320(route: string, theme: "light" | "dark" = "light"): Promise<Page> {
    const page = await app.open(await app.newProfile(), route);
    await page.setViewportSize({ width: 320, height: 700 });
    await seedWorkspace(page, { ...defaultData, preferences: { ...defaultData.preferences, theme } });
    return page;
  }

  test.each([
    ["light", light],
    ["dark", dark],
  ] as const)(
    "in the %s theme the chosen choice is drawn as the main button, plainly apart from the others",
    async (theme, palette) => {
      const page = await openAt320("/settings", theme);
      await page.getByRole("heading", { name: "Make it yours." }).waitFor();
      // Only the theme is overridden in the seeded data, so the first pair relies on NGN being the
      // default currency there.
      for (const [chosen, other] of [
        ["NGN", "USD"],
        [theme === "light" ? "Light" : "Dark", "System"],
      ]) {
        expect(await backgroundOf(page, chosen)).toBe(rgb(palette.accent));
        expect(await backgroundOf(page, other)).toBe(rgb(palette.surface));
        // The exact colours above would still pass if the palette itself put accent and surface
        // too close; 3:1 is WCAG's minimum for parts of a control.
        expect(contrast(await backgroundOf(page, chosen), await backgroundOf(page, other))).toBeGreaterThan(3);
        expect((await treeNode(page, "button", chosen)).states.pressed).toBe("true");
        expect((await treeNode(page, "button", other)).states.pressed).toBe("false");
      }
      expect(await page.getByRole("group", { name: "Default currency" }).getByRole("button").count()).toBe(8);
      await page.context().close();
    },
  );

  test("a busy button says it is unavailable and keeps the keyboard's focus", async () => {
    const page = await openAt320("/settings");
    const restore = button(page, "Restore from a backup");
    await restore.focus();
    // The wait starts before the key press, or the event could fire unheard. The chooser is then
    // left unanswered, which holds the button busy for the checks below until the empty choice
    // ends it.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.keyboard.press("Enter")]);
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-busy") === "true", null, {
      timeout: 5000,
    });
    const { states } = await treeNode(page, "button", "Restore from a backup");
    expect(states.disabled).toBe("true");
    // Chromium reports a busy node as "1".
    expect(["1", "true"]).toContain(states.busy);
    expect(await restore.evaluate((element) => element === document.activeElement)).toBe(true);
    await chooser.setFiles([]);
    await page.context().close();
  });

  test("a quotation's fields show the whole of what is typed in them", async () => {
    const page = await openAt320("/quote/new");
    await page.getByRole("heading", { name: "Create a quotation" }).waitFor();
    const address = "12 Allen Avenue, Ikeja, Lagos · 0801 234 5678 · orders@adabakes.example";
    await field(page, "Business contact (optional)").fill(address);
    await field(page, "Item 1 unit price").fill("1250000.50");
    const notes = "Delivery on Saturday.\nHalf paid upfront.\nThe rest on delivery.\nCall before coming.";
    await field(page, "Notes & terms (optional)").fill(notes);
    for (const label of ["Business contact (optional)", "Item 1 unit price", "Notes & terms (optional)"]) {
      // Nothing scrolls inside a field: all of its text is in view.
      const overflow = await field(page, label).evaluate((element) => ({
        wide: element.scrollWidth - element.clientWidth,
        tall: element.scrollHeight - element.clientHeight,
      }));
      // One pixel is allowed because these sizes are rounded to whole numbers. The label sits in
      // both arrays so that a failure names its field.
      expect([label, overflow.wide <= 1, overflow.tall <= 1]).toEqual([label, true, true]);
    }
    // A field that cut its text short would pass the overflow check, so the value is compared too.
    expect(await field(page, "Business contact (optional)").inputValue()).toBe(address);
    await page.context().close();
  });
});
