/*
 * Browser tests of saved customers, from two sides: picking one while writing a quotation, and
 * finding, editing and deleting one from the Quotes tab. Both seed the same workspace of 2,001
 * customers and search it for a single known one. The outcome is read back from storage, where the
 * length of the list shows whether a record was added, kept or removed.
 */
import { customer, generateWorkspace } from "../bench/fixtures/workspace";
import type { Customer, WorkspaceData } from "../storage/document/types";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

/**
 * Stored records are compared with this object as a whole, so an added, lost or altered member
 * would fail the tests.
 */
const bola: Customer = {
  id: "u-bola",
  createdAt: "2026-01-03T08:00:00.000Z",
  name: "Bola Ventures",
  phone: "0803 123 4567",
  email: "orders@bola.ng",
  address: "12 Awolowo Road, Ikoyi",
};

// A long list, as a shop has after a few years, with the one to find among them.
const workspace: WorkspaceData = {
  ...generateWorkspace({ records: 2, lines: 1 }),
  customers: [bola, ...Array.from({ length: 2000 }, (_, n) => customer(n))],
};

describeInBrowser("customers", () => {
  const app = useApp();

  test("typing two letters of a saved customer offers them; picking fills the quotation and saving keeps them first", async () => {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/quote/new");
    await seedWorkspace(page, workspace);
    await page.getByLabel("Customer name").waitFor();
    // Letters are sent as separate key presses, whereas fill would set the text in one step. This
    // exercises the suggestions as they follow the typing.
    await page.getByLabel("Customer name").pressSequentially("Bo");
    const suggestions = page.getByLabel("Saved customers");
    await suggestions.getByText("Bola Ventures").click();
    expect(await page.getByLabel("Customer name").inputValue()).toBe("Bola Ventures");
    expect(await page.getByLabel("Customer phone (optional)").inputValue()).toBe("0803 123 4567");
    // After a pick the list must be gone, although the name now in the field would still match a
    // customer.
    expect(await suggestions.count()).toBe(0);
    await page.getByLabel("Item 1 name").fill("Ankara fabric, 6 yards");
    await page.getByLabel("Item 1 unit price").fill("18000");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByText("Quotation saved on this device.").waitFor();
    // The address was never typed, so its presence in the preview shows that the pick brought
    // along more than the name and phone.
    await page.getByText("12 Awolowo Road, Ikoyi").waitFor();
    const stored = (await storedWorkspace(page))!;
    // The customer is still first and the count is still 2,001, so saving the quotation reused the
    // record and did not add a duplicate.
    expect(stored.customers![0]).toEqual(bola);
    expect(stored.customers).toHaveLength(2001);
    expect(stored.quotes[0]).toMatchObject({ customer: "Bola Ventures", customerPhone: "0803 123 4567" });
    await profile.close();
  });

  test("from the Quotes tab a customer is found, edited and deleted", async () => {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/quotes");
    await seedWorkspace(page, workspace);
    await page.getByRole("button", { name: "Your customers" }).click();
    await page.getByLabel("Search customers").fill("bola v");
    await page.getByText("Bola Ventures").click();
    await page.getByLabel("Phone (optional)").fill("0909 000 1111");
    await page.getByRole("button", { name: "Save changes" }).click();
    await page.getByRole("heading", { name: "Your customers" }).waitFor();
    // Only the phone may differ. The id and creation time must survive the edit, and the customer
    // keeps the first place.
    expect((await storedWorkspace(page))!.customers![0]).toEqual({ ...bola, phone: "0909 000 1111" });

    await page.getByText("Bola Ventures").click();
    await page.getByRole("button", { name: "Delete customer" }).click();
    // The button that opens the question and the one that confirms it share a name. The last match
    // is the confirmation, which comes later in the page.
    await page.getByRole("button", { name: "Delete customer" }).last().click();
    await page.getByRole("heading", { name: "Your customers" }).waitFor();
    const after = (await storedWorkspace(page))!.customers!;
    expect(after).toHaveLength(2000);
    // The count alone could hide the removal of the wrong person, so the id is looked for as well.
    expect(after.some((person) => person.id === bola.id)).toBe(false);
    await profile.close();
  });
});
