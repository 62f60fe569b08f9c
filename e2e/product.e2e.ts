/*
 * Drives the product editor from an empty form to a stored record, and through a save that the
 * device refuses. Results are checked twice, as figures on the screen and as the record in the
 * stored workspace. Both tests fill in the same batch, so the expected prices all follow from one
 * set of costs.
 */
import type { Page } from "playwright-core";
import { seriousAccessibilityFindings } from "./axe";
import { button, field, fill } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { refuseWrites, storedWorkspace } from "./workspace";

/**
 * Keys are the field labels. The costs add up to 12000 + 1500 + 600 + 0 = 14,100, or 587.50 for
 * each of 24 items; a 30% markup gives 763.75. Profit is 176.25 an item, 4,230 for the batch, and
 * 176.25 / 763.75 is a margin of 23.08%.
 */
const batch = {
  "Batch purchase cost": "12000",
  "Number of items in batch": "24",
  "Transport for the whole batch": "1500",
  "Packaging for the whole batch": "600",
  "Other costs for the whole batch": "0",
  "Target markup": "30",
};

describeInBrowser("the product editor", () => {
  const app = useApp();

  const figure = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

  test("a product is costed and saved, then edited from its own path", async () => {
    const page = await app.open(await app.newProfile(), "/product/new");
    await page.getByRole("heading", { name: "Cost a product" }).waitFor();
    await page.getByText("Enter a product name and batch costs to see a suggested selling price.").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // The spaces around the name are deliberate: the stored record below must hold it trimmed.
    await fill(page, { "Product name": "  Cotton tote bag ", ...batch });
    for (const text of ["₦763.75", "₦14,100.00", "₦587.50", "₦4,230.00", "23.08%"]) await figure(page, text);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await button(page, "Save product").click();
    await page.waitForURL(`${app.url}/saved`);
    const [saved] = (await storedWorkspace(page))!.products;
    expect(saved).toMatchObject({
      currency: "NGN",
      input: { name: "Cotton tote bag", purchase: "12000", units: "24", markup: "30" },
    });

    // Loading the path afresh makes the form fill itself from storage, not from what the previous
    // screen held in memory.
    await page.goto(`${app.url}/product/${saved.id}`);
    await page.getByRole("heading", { name: "Edit product" }).waitFor();
    expect(await field(page, "Product name").inputValue()).toBe("Cotton tote bag");
    await figure(page, "₦763.75");
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await fill(page, { "Target markup": "40" });
    // 587.50 × 1.4, as only the markup has changed.
    await figure(page, "₦822.50");
    await button(page, "Save changes").click();
    await page.waitForURL(`${app.url}/saved`);
    // Comparing the whole list shows that the edit replaced the record under its own id, added no
    // second one and touched no other value.
    expect((await storedWorkspace(page))!.products).toEqual([{ ...saved, input: { ...saved.input, markup: "40" } }]);
  });

  test("a save the device refuses shows the store's message and keeps the form", async () => {
    const page = await app.open(await app.newProfile(), "/product/new");
    await fill(page, { "Product name": "Shea butter", ...batch });
    await figure(page, "₦763.75");

    // Refusal starts only after the form is filled, and the returned function ends it.
    const allowWrites = await refuseWrites(page);
    await button(page, "Save product").click();
    await page
      .getByRole("alert")
      .filter({ hasText: "Could not save. Check available device storage and try again." })
      .waitFor();
    expect(page.url()).toBe(`${app.url}/product/new`);
    expect(await field(page, "Product name").inputValue()).toBe("Shea butter");
    expect(await field(page, "Batch purchase cost").inputValue()).toBe("12000");
    // Nothing had been saved in this new profile, so null means that the refused write left no
    // trace.
    expect(await storedWorkspace(page)).toBeNull();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await allowWrites();
    await button(page, "Save product").click();
    await page.waitForURL(`${app.url}/saved`);
    // One record, not two: the refused attempt was not kept and written along with the second.
    expect((await storedWorkspace(page))!.products).toHaveLength(1);
  });
});
