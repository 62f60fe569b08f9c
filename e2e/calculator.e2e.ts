/*
 * Browser tests that take the calculator screens through typing, saving, reopening and failing.
 * Each test opens a new profile, so the stored workspace starts out empty and its records can be
 * counted exactly. What the screen shows is checked against what was stored, and accessibility
 * findings are collected at several states, since each state renders different content.
 */
import { seriousAccessibilityFindings } from "./axe";
import { button, field, fill } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { refuseWrites, storedWorkspace } from "./workspace";

const SAVED = "Saved on this device. Find it in your Saved tab.";

describeInBrowser("the calculator", () => {
  const app = useApp();

  test("a profit calculation is typed, saved, and reopened with its values from its saved path", async () => {
    const page = await app.open(await app.newProfile(), "/calculator/profit");
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
    await page.getByText("Enter your numbers above. Your result and a clear explanation will appear here.").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await fill(page, {
      "Cost price per item": "500",
      "Selling price per item": "750",
      Quantity: "10",
      "Extra cost per item": "20",
    });
    // Profit is (750 - 500 - 20) × 10 = 2,300, from sales of 7,500 and costs of 5,200. The
    // percentages are 2,300 / 7,500 = 30.67% and 2,300 / 5,200 = 44.23%.
    for (const text of ["Your estimated profit", "₦2,300.00", "₦7,500.00", "₦5,200.00", "30.67%", "44.23%"]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByText("After the costs you entered, this is what you keep on 10 items.").waitFor();
    // Exactly one polite live region may hold the result. With none a change would not be
    // announced, and with two it could be read twice.
    expect(await page.locator('[aria-live="polite"]').filter({ hasText: "Your estimated profit" }).count()).toBe(1);

    // The spaces around the name are deliberate: the stored record must hold "Market day" without
    // them.
    await fill(page, { "Save as (optional)": "  Market day " });
    await button(page, "Save calculation").click();
    await page.getByText(SAVED).waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    const [record] = (await storedWorkspace(page))!.calculations;
    expect(record).toMatchObject({
      tool: "profit",
      name: "Market day",
      currency: "NGN",
      values: { cost: "500", price: "750", units: "10", extra: "20" },
    });

    // Opening the address afresh means the values must come from the stored record, not from the
    // form just filled in.
    await page.goto(`${app.url}/calculator/profit?saved=${record.id}`);
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
    const shown = {
      "Cost price per item": "500",
      "Selling price per item": "750",
      Quantity: "10",
      "Extra cost per item": "20",
      "Save as (optional)": "Market day",
    };
    for (const [label, value] of Object.entries(shown)) expect(await field(page, label).inputValue()).toBe(value);
    await page.getByText("₦2,300.00", { exact: true }).waitFor();

    await button(page, "Save calculation").click();
    await page.getByText(SAVED).waitFor();
    // Saving a reopened calculation adds a record with a new id at the front. The original moves
    // to second place and must be unchanged.
    const calculations = (await storedWorkspace(page))!.calculations;
    expect(calculations).toHaveLength(2);
    expect(calculations[0].id).not.toBe(record.id);
    expect(calculations[1]).toEqual(record);
  });

  test("a save the device refuses shows the store's message and keeps the form", async () => {
    const page = await app.open(await app.newProfile(), "/calculator/discount");
    await fill(page, { "Original price": "2500" });
    // The discount is never typed: the form starts at 10, so 2,500 less 10% gives 2,250.
    await page.getByText("₦2,250.00", { exact: true }).waitFor();

    // The returned function lets writes through again, which the second half of the test needs.
    const allowWrites = await refuseWrites(page);
    await button(page, "Save calculation").click();
    await page
      .getByRole("alert")
      .filter({ hasText: "Could not save. Check available device storage and try again." })
      .waitFor();
    expect(await field(page, "Original price").inputValue()).toBe("2500");
    expect(await field(page, "Discount").inputValue()).toBe("10");
    // Nothing had been saved on this profile, so a refused write must leave no workspace at all.
    expect(await storedWorkspace(page)).toBeNull();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await allowWrites();
    await button(page, "Save calculation").click();
    await page.getByText(SAVED).waitFor();
    // The retry saves the form without any retyping. A single record shows that the refused
    // attempt left nothing behind to be written later.
    expect((await storedWorkspace(page))!.calculations).toHaveLength(1);
  });

  test('an unknown tool shows "Tool not found", whose button goes to the Tools tab', async () => {
    const page = await app.open(await app.newProfile(), "/calculator/nope");
    await page.getByRole("heading", { name: "Tool not found" }).waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await button(page, "Browse calculators").click();
    // The address is awaited before the heading, so the checks below look at the Tools tab and not
    // at the screen being left.
    await page.waitForURL(`${app.url}/tools`);
    await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();
    // Replaced, not stacked: the unknown tool's screen is gone.
    expect(await page.getByRole("heading", { name: "Tool not found" }).count()).toBe(0);
  });
});
