/*
 * Checks searching, reopening, deleting and accessibility on the Saved tab of the running app.
 * Before each test a new profile opens the tab, is seeded, and waits until a seeded record shows,
 * so the tests start from a drawn list. Since each has its own context, a deletion in one does not
 * reach the next.
 */
import type { Page } from "playwright-core";
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";
import { tabRecords } from "./tabRecords";
import { seedWorkspace } from "./workspace";

describeInBrowser("the Saved tab", () => {
  const app = useApp();
  let page: Page;

  beforeEach(async () => {
    page = await app.open(await app.newProfile(), "/saved");
    await page.getByRole("heading", { name: "Your numbers, kept handy." }).waitFor();
    await seedWorkspace(page, tabRecords);
    await page.getByText("Rice margin").waitFor();
  });
  afterEach(() => page.context().close());

  test("finds a saved calculation by name and reopens it in its calculator", async () => {
    // Capitals against a record named "Rice margin" show that the search ignores case.
    await page.getByLabel("Search saved records").fill("RICE");
    await page.getByText("Beans offer").waitFor({ state: "detached" });
    await page.getByRole("button", { name: /^Rice margin/ }).click();
    await page.waitForURL(/\/calculator\/margin\?saved=c-rice$/);
    await page.getByRole("heading", { name: "Margin calculator" }).waitFor();
    // The figure shows that the saved inputs were put back, not just that the right calculator
    // opened.
    expect(await page.getByLabel("Total cost per item").inputValue()).toBe("700");
  });

  test("deletes a calculation after its confirmation, for good", async () => {
    // Takes the second Delete in page order; the question that follows names the record, which
    // confirms the row.
    await page.getByRole("button", { name: "Delete", exact: true }).nth(1).click();
    await page.getByText("Delete “Beans offer” from this device? This cannot be undone.").waitFor();
    await page.getByRole("button", { name: "Delete record" }).click();
    // The question stays until the write has ended; then the row and it go together.
    await page.getByText("Beans offer", { exact: true }).waitFor({ state: "detached" });
    expect(await page.getByText("Delete “Beans offer”", { exact: false }).count()).toBe(0);

    await page.reload();
    // Without this wait, the count of zero below could be read from a list not yet drawn.
    await page.getByText("Rice margin").waitFor();
    expect(await page.getByText("Beans offer").count()).toBe(0);
  });

  test("has no serious accessibility finding, on either list or with a question open", async () => {
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole("button", { name: "Delete", exact: true }).first().click();
    await page.getByRole("button", { name: "Keep it" }).waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole("button", { name: "Products" }).click();
    await page.getByText("Suggested price ₦1,500.00").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});
