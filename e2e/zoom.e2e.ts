import type { Page } from "playwright-core";
import { denseQuotation, workspaceOf } from "../testing/records";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace } from "./workspace";

// A 1280 × 800 window at 200 % zoom: the page is laid out in 640 × 400 CSS pixels, each drawn with
// two device pixels, and every text is twice its size on the screen.
const ZOOMED = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };

/** Every element whose own text runs past its box, or past the page's width, with what it says. */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    const pageWidth = document.documentElement.clientWidth;
    const clipped: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>("#root *"))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
      );
      const isField = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      if ((!ownText && !isField) || element.getClientRects().length === 0) continue;
      // Glyph fonts draw one wide character; they are decorative and sized by their box.
      if (getComputedStyle(element).fontFamily.includes("feather")) continue;
      const box = element.getBoundingClientRect();
      const wide = element.scrollWidth - element.clientWidth > 1;
      const tall = element.scrollHeight - element.clientHeight > 1 && getComputedStyle(element).overflowY !== "visible";
      if (wide || tall || box.right > pageWidth + 1) {
        clipped.push((isField ? (element as HTMLInputElement).value : element.textContent!).slice(0, 60));
      }
    }
    return clipped;
  });

describeInBrowser("at 200 % zoom", () => {
  const app = useApp();

  async function openZoomed(route: string, theme: "light" | "dark"): Promise<Page> {
    const profile = await app.browser.newContext(ZOOMED);
    const page = await profile.newPage();
    await page.goto(app.url + route);
    await page.waitForSelector("#root *");
    const workspace = workspaceOf({ quotes: [denseQuotation()] });
    await seedWorkspace(page, { ...workspace, preferences: { ...workspace.preferences, theme } });
    return page;
  }

  test.each(["light", "dark"] as const)("in the %s theme the tab labels fit inside the bar", async (theme) => {
    const page = await openZoomed("/quotes", theme);
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    const bar = (await page.getByRole("tablist").boundingBox())!;
    for (const name of ["Home", "Tools", "Saved", "Quotes"]) {
      const label = page.getByRole("tab", { name }).getByText(name, { exact: true });
      const box = (await label.boundingBox())!;
      expect([name, box.y >= bar.y, box.y + box.height <= bar.y + bar.height + 1]).toEqual([name, true, true]);
    }
    expect(await clippedTexts(page)).toEqual([]);
    await page.context().close();
  });

  test.each(["light", "dark"] as const)(
    "in the %s theme the fullest screen, a long quotation, shows every text whole from top to bottom",
    async (theme) => {
      const page = await openZoomed("/quote/q-dense", theme);
      await page.getByRole("heading", { name: "Your quotation" }).waitFor();
      await page.getByText("Chukwuemeka Adebayo-Okonkwo Trading & Sons").first().waitFor();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(640);
      expect(await clippedTexts(page)).toEqual([]);

      // Its form: the lines' fields side by side or one under the other, with the long amounts in them.
      await page.getByRole("button", { name: "Edit quotation" }).click();
      await page.getByLabel("Item 1 unit price").waitFor();
      expect(await page.getByLabel("Item 1 unit price").inputValue()).toBe("1250000.50");
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(640);
      expect(await clippedTexts(page)).toEqual([]);
      await page.context().close();
    },
  );
});
