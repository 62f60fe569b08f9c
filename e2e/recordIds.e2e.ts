/*
 * Takes records with ids that clash with path syntax or with a route of the app through opening,
 * saving and deleting. A calculation, a product and a quotation are seeded for each id, and one
 * page works through them kind by kind, finding records by label and checking ids in storage. The
 * order counts: products are edited before they are deleted, and calculations are left alone so
 * that their number can be checked at the end.
 */
import type { Page } from "playwright-core";

import { defaultData } from "../storage/document/defaultData";
import type { WorkspaceData } from "../storage/document/types";
import { cakeQuotation, discountCalculation, savedProduct } from "../testing/records";
import { button, field } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

// Ids a hand-edited or foreign backup may hold, each awkward in a path in its own way.
const ids = ["", "..", "%2F", "%00", "new", "Ọlọ́fín/1"];
/**
 * Counts from one by position, so ids[0] is "Odd 1" and a record can be found on screen without
 * its id.
 */
const label = (index: number) => `Odd ${index + 1}`;

/**
 * The three kinds share the same ids, so a deletion that reached beyond its own kind would show.
 */
const workspace: WorkspaceData = {
  ...defaultData,
  calculations: ids.map((id, index) => discountCalculation(id, `${label(index)} discount`)),
  products: ids.map((id, index) => savedProduct(id, `${label(index)} product`)),
  quotes: ids.map((id, index) => cakeQuotation({ id, customer: `${label(index)} customer` })),
};

const search = (page: Page, text: string) => field(page, "Search saved records").fill(text);

describeInBrowser("records whose ids are awkward in a path", () => {
  const app = useApp();

  test("every one opens, saves and deletes, and the new-record routes still open empty editors", async () => {
    const page = await app.open(await app.newProfile(), "/saved");
    await seedWorkspace(page, workspace);
    await page.getByText(`${label(0)} discount`).waitFor();
    // No delete question is open before a Delete is pressed, the record with the empty id's included.
    expect(await button(page, "Delete record").count()).toBe(0);

    for (const [index] of ids.entries()) {
      await page.getByText(`${label(index)} discount`, { exact: true }).click();
      await page.getByRole("heading", { name: "Discount calculator" }).waitFor();
      // The price belongs to the saved record, where the heading belongs to the calculator.
      expect(await field(page, "Original price").inputValue()).toBe("1000");
      await page.goBack();
    }

    // Loads the list afresh each time and picks Products, since the Saved tab starts on the
    // calculations.
    const openProducts = async () => {
      await page.goto(`${app.url}/saved`);
      await page.getByRole("button", { name: "Products" }).click();
    };
    for (const [index, id] of ids.entries()) {
      await openProducts();
      await page.getByText(`${label(index)} product`, { exact: true }).click();
      await page.getByRole("heading", { name: "Edit product" }).waitFor();
      await field(page, "Product name").fill(`${label(index)} product, edited`);
      await button(page, "Save changes").click();
      await page.getByRole("heading", { name: "Your numbers, kept handy." }).first().waitFor();
      // A product just saved is expected at the front of the list, with its id exactly as seeded.
      expect((await storedWorkspace(page))!.products[0]).toMatchObject({
        id,
        input: { name: `${label(index)} product, edited` },
      });
    }
    for (const [index, id] of ids.entries()) {
      await openProducts();
      // The search also finds the name with ", edited" added by the loop above, and narrows the
      // list to the one row whose Delete is meant.
      await search(page, `${label(index)} product`);
      await button(page, "Delete").click();
      await button(page, "Delete product").click();
      // The search text is still in place, so an empty result shows that the row is gone before
      // storage is read.
      await page.getByText("No matching products").waitFor();
      expect((await storedWorkspace(page))!.products.map((product) => product.id)).not.toContain(id);
    }

    for (const [index] of ids.entries()) {
      await page.goto(`${app.url}/quotes`);
      await page.getByText(`${label(index)} customer`, { exact: true }).click();
      await page.getByText(`Prepared for ${label(index)} customer`).waitFor();
      await button(page, "Delete quotation").click();
      await button(page, "Confirm deletion").click();
      await page.getByRole("heading", { name: "Make a good impression." }).first().waitFor();
    }
    expect((await storedWorkspace(page))!.quotes).toEqual([]);
    // Products and quotations with the same ids have been deleted by now, yet every calculation
    // must remain.
    expect((await storedWorkspace(page))!.calculations).toHaveLength(ids.length);

    // One of the ids above is the very word that ends these routes, which must still lead to blank
    // fields.
    await page.goto(`${app.url}/product/new`);
    expect(await field(page, "Product name").inputValue()).toBe("");
    await page.goto(`${app.url}/quote/new`);
    expect(await field(page, "Customer name").inputValue()).toBe("");
    await page.context().close();
  });
});
