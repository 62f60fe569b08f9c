/*
 * Checks the Home tab in a single page that is opened once and shared by the whole block. State
 * therefore carries over from test to test: the width cases leave their viewport behind, the
 * accessibility check sets a phone's size again, and the last test seeds records into what began
 * as a fresh profile.
 */
import type { Page } from "playwright-core";
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";
import { tabRecords } from "./tabRecords";
import { seedWorkspace } from "./workspace";

describeInBrowser("the Home tab", () => {
  const app = useApp();
  let page: Page;
  beforeAll(async () => {
    page = await app.open(await app.newProfile(), "/");
    await page.getByText("A fresh start for your business.").waitFor();
  });

  test("gives the pricing panel its element id", async () => {
    const panel = page.locator("#kivora-pricing");
    expect(await panel.count()).toBe(1);
    expect(await panel.innerText()).toContain("Your next pricing decision");
  });

  // The widths 499 and 500 stand on either side of the point where the headline loses its forced
  // line break.
  test.each([
    [499, "Good business starts\nwith clear numbers."],
    [500, "Good business starts with clear numbers."],
    [750, "Good business starts with clear numbers."],
  ])("at width %d breaks the headline by the width rule and keeps two columns of cards", async (width, headline) => {
    await page.setViewportSize({ width, height: 900 });
    const heading = page.getByRole("heading", { level: 1 });
    // The page lays itself out again after the resize; wait for that before reading it.
    await page.waitForFunction(
      `Array.from(document.querySelectorAll("[role=heading]")).some((node) => node.innerText === ${JSON.stringify(headline)})`,
    );
    expect(await heading.innerText()).toBe(headline);
    const [profit, margin, markup] = await Promise.all(
      ["Profit", "Margin", "Markup"].map((name) =>
        page.getByRole("button", { name: new RegExp(`^${name} `) }).boundingBox(),
      ),
    );
    expect(margin!.x - (profit!.x + profit!.width)).toBeCloseTo(12, 0);
    // Markup shares Profit's left edge but lies lower, so the third card has wrapped to a second
    // row.
    expect(markup!.x).toBeCloseTo(profit!.x, 0);
    expect(markup!.y).toBeGreaterThan(profit!.y);
  });

  test("has no serious accessibility finding", async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test("brings back the newest calculation and reopens it", async () => {
    await seedWorkspace(page, tabRecords);
    await page.getByText("Suggested selling price: ₦1,000.00").waitFor();
    await page.getByRole("button", { name: /^Rice margin/ }).click();
    // The address carries the saved record's id. A cost of 700 suggested at ₦1,000.00 is a margin
    // of 30%.
    await page.waitForURL(/\/calculator\/margin\?saved=c-rice$/);
    expect(await page.getByLabel("Total cost per item").inputValue()).toBe("700");
  });
});
