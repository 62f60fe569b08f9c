/*
 * Follows the ways back from inner screens to the tabs: saving a product, deleting a quotation,
 * and leaving an unknown tool or path. Every test starts on Home in a new profile seeded with the
 * same records. After each return the URL or a heading is awaited first and the tab bars in the
 * DOM are counted next, because a second bar means that the tabs were opened again on top of
 * themselves.
 */
import type { Page } from "playwright-core";
import { savedProduct } from "../testing/records";
import { seriousAccessibilityFindings } from "./axe";
import { button, field } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { tabRecords } from "./tabRecords";
import { seedWorkspace } from "./workspace";

// Screens the app is no longer showing stay in the page, so the tab bars are counted in the DOM.
const tabBars = (page: Page) => page.evaluate(() => document.querySelectorAll("[role=tablist]").length);
/**
 * Exact, so a longer heading that merely contains the name does not end the wait.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true }).waitFor();

describeInBrowser("moves back to the tabs", () => {
  const app = useApp();
  let page: Page;
  beforeEach(async () => {
    page = await app.open(await app.newProfile(), "/");
    await seedWorkspace(page, {
      ...tabRecords,
      products: [savedProduct("p-tote", "Cotton tote bag"), ...tabRecords.products],
    });
    await heading(page, "Good business starts with clear numbers.");
  });
  afterEach(() => page.context().close());

  test("saving a product again and again returns to the one Saved tab, showing products with the search kept", async () => {
    await page.getByRole("tab", { name: "Saved" }).click();
    await button(page, "Products").click();
    await field(page, "Search saved records").fill("tote");
    // The search has taken effect once this product is gone; the tote bag stays because its name
    // matches.
    await page.getByText("Shea butter").waitFor({ state: "hidden" });
    // Repeated because leftovers would pile up: a tab screen added by each save would raise the
    // count round by round.
    for (let save = 0; save < 3; save += 1) {
      await page.getByText("Cotton tote bag", { exact: true }).click();
      await heading(page, "Edit product");
      await button(page, "Save changes").click();
      // The count does not wait for anything, so the URL and the list must settle first, or it
      // could be taken while the editor is still closing.
      await page.waitForURL(`${app.url}/saved`);
      await page.getByText("Cotton tote bag", { exact: true }).waitFor();
      expect(await tabBars(page)).toBe(1);
      expect(await field(page, "Search saved records").inputValue()).toBe("tote");
      expect(await button(page, "Products").getAttribute("aria-pressed")).toBe("true");
    }

    // The Saved tab asks for its list once: the user's own switch afterwards holds.
    await button(page, "Calculations").click();
    // The search still holds "tote", so the switch to calculations ends in the no-match message
    // rather than a list.
    await page.getByText("No matching calculations").waitFor();
    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tab", { name: "Saved" }).click();
    // Were the request for products applied again on coming back, the products would show here
    // instead of this message.
    await page.getByText("No matching calculations").waitFor();
  });

  test("a product saved from Home opens the Saved tab on its list, under the same tab bar", async () => {
    // Anchored at the start only, as the button's accessible name may go on after these words.
    await page.getByRole("button", { name: /^Every cost\. One clear price\./ }).click();
    await heading(page, "Cost a product");
    await field(page, "Product name").fill("Palm oil");
    // Typed with a thousands separator, so the save below also shows that the form accepts one.
    await field(page, "Batch purchase cost").fill("12,000");
    await button(page, "Save product").click();
    await page.waitForURL(`${app.url}/saved`);
    await page.getByText("Palm oil", { exact: true }).waitFor();
    expect(await page.getByRole("tab", { name: "Saved" }).getAttribute("aria-selected")).toBe("true");
    expect(await tabBars(page)).toBe(1);
  });

  test("deleting a quotation and browsing calculators from an unknown tool go back to their tab", async () => {
    await page.getByRole("tab", { name: "Quotes" }).click();
    await page.getByText("Bola Ventures").click();
    await button(page, "Delete quotation").click();
    await button(page, "Confirm deletion").click();
    await page.waitForURL(`${app.url}/quotes`);
    await page.getByText("Bola Ventures").waitFor({ state: "hidden" });
    expect(await tabBars(page)).toBe(1);

    // A full page load drops the screens built up so far, so the button has to reach the tabs
    // without an earlier tab screen to go back to.
    await page.goto(`${app.url}/calculator/nope`);
    await heading(page, "Tool not found");
    await button(page, "Browse calculators").click();
    await page.waitForURL(`${app.url}/tools`);
    await heading(page, "Less guesswork. More clarity.");
    expect(await tabBars(page)).toBe(1);
  });

  // Expo Router answers "/_sitemap" with a screen of its own unless the app overrides it, hence
  // its place beside a path that matches nothing.
  test.each(["/no/such/page", "/_sitemap"])(
    "%s shows the app's own not-found screen, with the way home",
    async (path) => {
      await page.goto(app.url + path);
      await heading(page, "Page not found");
      const shown = await page.locator("#root").innerText();
      // These are words from the router's built-in screens and from source file names, none of
      // which a user should meet.
      expect(shown).not.toMatch(/Unmatched Route|Sitemap|_layout|\.tsx|Expo SDK/);
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
      await button(page, "Go to Home").click();
      await page.waitForURL(`${app.url}/`);
      await heading(page, "Good business starts with clear numbers.");
      expect(await tabBars(page)).toBe(1);
    },
  );
});
