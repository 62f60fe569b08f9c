/*
 * A browser test that fills a quotation line from a saved product, beside two lines typed by hand.
 * It seeds a catalogue of 301 products, finds one by part of its name, and follows its computed
 * price from the form through the line amount and the total into the stored quotation.
 */
import { generateWorkspace, product } from "../bench/fixtures/workspace";
import type { WorkspaceData } from "../storage/document/types";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

// A catalogue of 300 products, the one to find among them.
const shea = {
  ...product(0),
  id: "p-shea",
  currency: "NGN" as const,
  input: {
    ...product(0).input,
    name: "Shea butter, 250 g",
    purchase: "10000",
    units: "10",
    transport: "500",
    packaging: "0",
    other: "0",
    markup: "40",
  },
};
/**
 * The wanted product stands last, behind 300 others, so it is reached by searching and not by
 * being at the top of the list.
 */
const workspace: WorkspaceData = {
  ...generateWorkspace({ records: 1, lines: 1 }),
  products: [...Array.from({ length: 300 }, (_, n) => product(n + 1)), shea],
};

describeInBrowser("lines from the catalogue", () => {
  const app = useApp();

  test("the third line is filled from a saved product found by its name, each line showing its amount", async () => {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/quote/new");
    await seedWorkspace(page, workspace);
    await page.getByLabel("Customer name").fill("Ngozi Okafor");
    await page.getByLabel("Item 1 name").fill("Delivery to Lekki");
    await page.getByLabel("Item 1 unit price").fill("2500");
    // No quantity is typed for this line, so the amount relies on the form starting at 1, as the
    // stored line confirms at the end.
    await page.getByText("Item 1 amount: ₦2,500.00").waitFor();
    await page.getByRole("button", { name: "Add another item" }).click();
    await page.getByLabel("Item 2 name").fill("Gift wrapping");
    await page.getByLabel("Item 2 unit price").fill("500");
    await page.getByRole("button", { name: "Add another item" }).click();
    await page.getByLabel("Item 3 quantity").fill("3");

    await page.getByRole("button", { name: "Fill item 3 from a saved product" }).click();
    // The search text is lower case while the product's name starts with a capital, so matching
    // must ignore case.
    await page.getByLabel("Search saved products for item 3").fill("shea");
    await page.getByText("Shea butter, 250 g").click();
    // (10,000 + 500) / 10 = 1,050 a jar, and 40% on top: 1,470.
    expect(await page.getByLabel("Item 3 name").inputValue()).toBe("Shea butter, 250 g");
    expect(await page.getByLabel("Item 3 unit price").inputValue()).toBe("1470");
    await page.getByText("Item 3 amount: ₦4,410.00").waitFor();
    // The total covers all three lines: 2,500 + 500 + 3 × 1,470 = 7,410.
    await page.getByText("₦7,410.00").waitFor();

    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByText("Quotation saved on this device.").waitFor();
    const [quote] = (await storedWorkspace(page))!.quotes;
    // Quantities and prices are stored as text, so they are compared as strings, in the order the
    // lines were added.
    expect(quote.lines.map(({ name, quantity, price }) => [name, quantity, price])).toEqual([
      ["Delivery to Lekki", "1", "2500"],
      ["Gift wrapping", "1", "500"],
      ["Shea butter, 250 g", "3", "1470"],
    ]);
    await profile.close();
  });
});
