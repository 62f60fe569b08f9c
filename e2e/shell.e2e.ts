/*
 * Checks the frame around the app's screens: tabs, fonts, theme, the loading and failure views,
 * and the desktop layout. Expected colours come from the theme palette and are converted to the
 * browser's notation, so a palette change carries over without edits here. Tests that need
 * particular stored content first let the app load, then put a document or raw text into its
 * storage and wait for what the app shows next. Most states are also scanned for serious
 * accessibility findings.
 */
import type { Page } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import { dark, light } from "../ui/theme/palette";
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";
import { putStoredText, seedStoredText, seedWorkspace } from "./workspace";

/**
 * Home stands last because the test starts there: each click is then a real change of tab, and the
 * round ends where it began.
 */
const TABS: [label: string, path: string, heading: string][] = [
  ["Tools", "/tools", "Less guesswork. More clarity."],
  ["Saved", "/saved", "Your numbers, kept handy."],
  ["Quotes", "/quotes", "Make a good impression."],
  ["Home", "/", "Good business starts with clear numbers."],
];

/** "#RRGGBB" as the browser reports a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * The background is read from the tablist's parent, the element that is expected to carry the
 * bar's colour.
 */
const tabBarBackground = (page: Page) =>
  page.getByRole("tablist").evaluate((list) => getComputedStyle(list.parentElement!).backgroundColor);

describeInBrowser("the app shell", () => {
  const app = useApp();

  test("opens on the tab layout in Instrument Sans with Feather glyphs, and moves through the four tabs and back", async () => {
    const page = await app.open(await app.newProfile(), "/");
    await heading(page, "Good business starts with clear numbers.").waitFor();
    // document.fonts also lists faces that are declared but not loaded. Those become empty
    // strings, so a font that never arrived cannot satisfy the list below, while additional loaded
    // faces do no harm.
    const faces = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>, (face) =>
        face.status === "loaded" ? face.family : "",
      ),
    );
    expect(faces).toEqual(
      expect.arrayContaining([
        "InstrumentSans_400Regular",
        "InstrumentSans_500Medium",
        "InstrumentSans_600SemiBold",
        "InstrumentSans_700Bold",
        "feather",
      ]),
    );
    const label = page.getByRole("tab", { name: "Home" }).getByText("Home");
    // A loaded face may still go unused, so this asks which family the label is really drawn with.
    expect(await label.evaluate((node) => getComputedStyle(node).fontFamily)).toBe("InstrumentSans_600SemiBold");
    expect(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("true");
    // The conversion reads two hex digits at positions 1, 3 and 5: "#102030" becomes "rgb(16, 32,
    // 48)", the spacing the browser itself uses.
    expect(await tabBarBackground(page)).toBe(rgb(light.surface));
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    for (const [label, path, title] of TABS) {
      await page.getByRole("tab", { name: label }).click();
      await page.waitForURL(app.url + path);
      await heading(page, title).waitFor();
      expect(await page.getByRole("tab", { name: label }).getAttribute("aria-selected")).toBe("true");
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    }
  });

  test("an unknown calculator path opens the calculator's not-found screen over the tabs; Go back shows Home", async () => {
    const page = await app.open(await app.newProfile(), "/calculator/nope");
    await heading(page, "Tool not found").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // The address was opened directly, with no tab visited before it, so Go back has to fall back
    // to Home.
    await page.getByRole("button", { name: "Go back" }).click();
    await page.waitForURL(app.url + "/");
    await heading(page, "Good business starts with clear numbers.").waitFor();
  });

  test("a stored dark theme: the loading view is light, then the app turns dark", async () => {
    const profile = await app.newProfile();
    // Notes the background behind "Opening your workspace…" the moment it first shows.
    await profile.addInitScript(() => {
      // An init script runs anew in each document before the page's own scripts. The list
      // therefore starts empty on each load, and what is read at the end belongs to the latest
      // one.
      const seen: string[] = [];
      (window as unknown as { loadingBackgrounds: string[] }).loadingBackgrounds = seen;
      // Observer callbacks run right after the DOM changes, before the browser paints, so even a
      // very brief loading view is noted. The observer is attached to document because the body
      // does not exist yet.
      new MutationObserver(() => {
        // Outer divs have the same textContent as the one that holds the words; requiring no child
        // elements picks the innermost.
        const text = Array.from(document.querySelectorAll("div")).find(
          (node) => node.textContent === "Opening your workspace…" && node.children.length === 0,
        );
        let node = text?.parentElement;
        // "rgba(0, 0, 0, 0)" is a transparent background. Climbing past such elements finds the
        // one whose colour is actually seen behind the text.
        while (node && getComputedStyle(node).backgroundColor === "rgba(0, 0, 0, 0)") node = node.parentElement;
        if (node) seen.push(getComputedStyle(node).backgroundColor);
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await app.open(profile, "/");
    await heading(page, "Good business starts with clear numbers.").waitFor();
    await seedWorkspace(page, { ...defaultData, preferences: { ...defaultData.preferences, theme: "dark" } });
    await heading(page, "Good business starts with clear numbers.").waitFor();
    const backgrounds = await page.evaluate(
      () => (window as unknown as { loadingBackgrounds: string[] }).loadingBackgrounds,
    );
    expect(backgrounds.length).toBeGreaterThan(0);
    // The observer may note the view several times. The set folds equal colours together, so a
    // single dark reading among them would fail the test.
    expect(new Set(backgrounds)).toEqual(new Set([rgb(light.bg)]));
    // Polls, since the dark theme may arrive a moment after the heading. The condition is sent as
    // a string with the expected colour built in, and JSON.stringify supplies the quotes around
    // it.
    await page.waitForFunction(
      `getComputedStyle(document.querySelector("[role=tablist]").parentElement).backgroundColor === ${JSON.stringify(rgb(dark.surface))}`,
    );
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a corrupt stored document: "Your records are safe" with the message, and a retry once it is repaired', async () => {
    const page = await app.open(await app.newProfile(), "/");
    await heading(page, "Good business starts with clear numbers.").waitFor();
    await seedStoredText(page, "{not json");
    await heading(page, "Your records are safe").waitFor();
    // Only the word JSON is required, because the rest of a parser's message depends on the
    // browser engine.
    expect(await page.getByRole("alert").innerText()).toMatch(/JSON/);
    expect(await page.getByRole("tab").count()).toBe(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // A single Tab must land on the retry button, so a keyboard user reaches the way out at once.
    await page.keyboard.press("Tab");
    const retry = page.getByRole("button", { name: "Try loading again" });
    expect(await retry.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await retry.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(rgb(light.focus));

    // Repaired while the app stays open.
    await putStoredText(page, JSON.stringify(defaultData));
    // The page has not been reloaded, so the retry itself has to read storage again to find the
    // repaired text.
    await retry.click();
    await heading(page, "Good business starts with clear numbers.").waitFor();
    expect(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("true");
  });

  test("on a desktop window the page is one centred column at most 1000 wide, with visible field focus", async () => {
    // The context is created directly to fix the window at 1440 wide, on which the centre computed
    // below depends.
    const profile = await app.browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await app.open(profile, "/settings");
    await heading(page, "Make it yours.").waitFor();
    const field = page.getByLabel("Business or trading name");
    const box = (await field.evaluate((node) => {
      let column: Element | null = node;
      // Climbs from the field to the nearest ancestor at least 900 wide and takes that as the
      // page's column, without relying on class names.
      while (column && column.getBoundingClientRect().width < 900) column = column.parentElement;
      const { left, width } = column!.getBoundingClientRect();
      return { left, width };
    }))!;
    expect(box.width).toBeLessThanOrEqual(1000);
    // Half of 1440 is 720. A column 1000 wide would start at 220, and 220 + 500 = 720; a precision
    // of 0 allows a difference below half a pixel.
    expect(box.left + box.width / 2).toBeCloseTo(720, 0);
    expect(await page.getByRole("tab", { name: "Home" }).count()).toBe(0);

    await field.focus();
    const border = await field.evaluate((node) => getComputedStyle(node.parentElement!).borderTopColor);
    expect(border).toBe(rgb(light.focus));

    // A button shows the focus border for keyboard focus, not after a click.
    const darkChoice = page.getByRole("button", { name: "Dark", exact: true });
    const borderOf = () => darkChoice.evaluate((node) => getComputedStyle(node).borderTopColor);
    await darkChoice.click();
    expect(await borderOf()).not.toBe(rgb(light.focus));
    // Stepping away and back makes the button receive focus from the keyboard, which the click
    // above did not.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    expect(await darkChoice.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await borderOf()).toBe(rgb(light.focus));
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});
