/*
 * Checks that the Tools tab offers the expected calculators and that choosing one leads to its own
 * address.
 */
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";

describeInBrowser("the Tools tab", () => {
  const app = useApp();

  test("Tools lists every calculator and opens one", async () => {
    const page = await app.open(await app.newProfile(), "/");
    await page.getByRole("tab", { name: "Tools" }).click();
    await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();
    // The pattern takes texts ending in " calculator" plus the two titles that do not; comparing
    // arrays fixes both the set and its order.
    expect(await page.getByText(/ calculator$|^Split a bill$|^Product costing$/).allInnerTexts()).toEqual([
      "Profit calculator",
      "Margin calculator",
      "Markup calculator",
      "Discount calculator",
      "Break-even calculator",
      "Split a bill",
      "Product costing",
    ]);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole("button", { name: /^Split a bill/ }).click();
    await page.waitForURL(/\/calculator\/split$/);
  });
});
