/*
 * Checks the Quotes tab while it is empty, then with seeded quotations in two currencies, and
 * opens one of them, all on one page.
 */
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";
import { tabRecords } from "./tabRecords";
import { seedWorkspace } from "./workspace";

describeInBrowser("the Quotes tab", () => {
  const app = useApp();

  test("Quotes lists each quotation with its total in its own currency and opens it", async () => {
    const page = await app.open(await app.newProfile(), "/quotes");
    await page.getByText("Your next customer is waiting.").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await seedWorkspace(page, tabRecords);
    await page.getByText("KV-20240501-Q-BOL — US$25.00").waitFor();
    await page.getByText("KV-20240501-Q-ADA — ₦3,000.00").waitFor();
    // The texts come back in page order, so this also fixes which quotation is listed first. The
    // anchors keep out longer texts that merely contain a name.
    expect(await page.getByText(/^(Bola Ventures|Ada Stores)$/).allInnerTexts()).toEqual([
      "Bola Ventures",
      "Ada Stores",
    ]);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole("button", { name: /^Ada Stores/ }).click();
    await page.waitForURL(/\/quote\/q-ada$/);
  });
});
