/*
 * Drives one browser journey that copies a seeded quotation and checks both the saved copy and its
 * source. The page opens on the quotation's address first and the workspace is seeded afterwards;
 * the copy is then edited through the form, and the result is read back from storage rather than
 * from the screen.
 */
import { defaultData } from "../storage/document/defaultData";
import { cakeQuotation } from "../testing/records";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

describeInBrowser("duplicating a quotation", () => {
  const app = useApp();

  test("the copy opens for editing, saves as a quotation of its own, and the original is unchanged", async () => {
    const original = cakeQuotation();
    const profile = await app.newProfile();
    const page = await app.open(profile, `/quote/${original.id}`);
    await seedWorkspace(page, { ...defaultData, quotes: [original] });
    await page.getByRole("button", { name: "Duplicate quotation" }).click();
    await page.getByRole("heading", { name: "Create a quotation" }).waitFor();
    expect(await page.getByLabel("Customer name").inputValue()).toBe(original.customer);
    expect(await page.getByLabel("Item 1 name").inputValue()).toBe(original.lines[0].name);
    await page.getByLabel("Customer name").fill("Chidi Events");
    await page.getByLabel("Item 1 quantity").fill("2");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByText("Quotation saved on this device.").waitFor();

    const { quotes } = (await storedWorkspace(page))!;
    // The copy is stored in front of the original, so index 0 is the new quotation and index 1
    // must still equal the seeded record, field for field.
    expect(quotes).toHaveLength(2);
    expect(quotes[1]).toEqual(original);
    expect(quotes[0]).toMatchObject({ customer: "Chidi Events", discount: original.discount, notes: original.notes });
    expect(quotes[0].lines[0].quantity).toBe("2");
    expect(quotes[0].reference).not.toBe(original.reference);

    // Back leads to the original's own screen, as it was.
    await page.goBack();
    await page.getByText(original.reference).first().waitFor();
    await profile.close();
  });
});
