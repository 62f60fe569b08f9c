/*
 * Tests what happens to edits that have not been saved when the user leaves an editor or the page
 * reloads. The quotation tests share a helper that reaches the editor through the Quotes screen;
 * they then leave by the app's own button, by the browser's Back, or by a reload in mid-edit. The
 * last test covers the product editor, where saving must end without a question. Storage is read
 * at the end to tell a discarded record from a saved one.
 */
import type { Page } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

/**
 * A locator looks the dialog up afresh at each use, so the same helper serves to wait for it, to
 * wait for its removal and to count it.
 */
const question = (page: Page) => page.getByRole("alertdialog", { name: "Leave without saving?" });

describeInBrowser("unsaved edits", () => {
  const app = useApp();

  // Goes through Quotes instead of opening the editor's address directly, so that history holds an
  // entry to go back to. The Back test depends on it.
  async function openNewQuote(): Promise<Page> {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/quotes");
    await seedWorkspace(page, {
      ...defaultData,
      preferences: { ...defaultData.preferences, business: "Mama Put Ventures" },
    });
    // More than one control may have this name, and a click on a locator that matches several
    // elements throws; first() settles on one.
    await page.getByRole("button", { name: "Create a quotation", exact: true }).first().click();
    await page.getByLabel("Customer name").waitFor();
    return page;
  }

  test("an editor with nothing typed goes back at once; with typed lines Back asks, keep keeps them, discard leaves", async () => {
    const page = await openNewQuote();
    await page.getByRole("button", { name: "Go back" }).click();
    // Nothing was typed, so the Quotes heading must appear without any answer to a question; a
    // dialog in the way would make this wait time out.
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();

    await page.getByRole("button", { name: "Create a quotation", exact: true }).first().click();
    await page.getByLabel("Item 1 name").fill("Jollof rice tray");
    await page.getByRole("button", { name: "Add another item" }).click();
    // A line added by hand is filled too, so keeping the edits is tested on more than the line the
    // editor starts with.
    await page.getByLabel("Item 2 name").fill("Chapman, 10 bottles");
    await page.getByRole("button", { name: "Go back" }).click();
    await question(page).waitFor();
    await page.getByRole("button", { name: "Keep editing" }).click();
    await question(page).waitFor({ state: "detached" });
    expect(await page.getByLabel("Item 1 name").inputValue()).toBe("Jollof rice tray");
    expect(await page.getByLabel("Item 2 name").inputValue()).toBe("Chapman, 10 bottles");
    // Focus goes back to the control that asked to leave.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Go back");

    await page.getByRole("button", { name: "Go back" }).click();
    await page.getByRole("button", { name: "Discard changes" }).click();
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    // Discarding must not have written a quotation along the way.
    expect((await storedWorkspace(page))!.quotes).toEqual([]);
    // Discarded edits are not offered again.
    await page.getByRole("button", { name: "Create a quotation", exact: true }).first().click();
    await page.getByLabel("Customer name").waitFor();
    // count() reads once and does not wait, so an offer that shows up slightly late would be
    // missed without this pause.
    await page.waitForTimeout(500);
    expect(await page.getByRole("button", { name: "Restore changes" }).count()).toBe(0);
    await page.context().close();
  });

  test("the browser's Back asks as Go back does: keep stays with the typed lines, discard goes back to Quotes", async () => {
    const page = await openNewQuote();
    await page.getByLabel("Item 1 name").fill("Jollof rice tray");
    await page.goBack();
    await question(page).waitFor();
    await page.getByRole("button", { name: "Keep editing" }).click();
    await question(page).waitFor({ state: "detached" });
    expect(await page.getByLabel("Item 1 name").inputValue()).toBe("Jollof rice tray");
    // Going back in history can change the address before the question is answered. After Keep
    // editing it must be the editor's again, or a reload would open another screen.
    expect(new URL(page.url()).pathname).toBe("/quote/new");

    // The second Back also shows that answering once does not switch the question off.
    await page.goBack();
    await page.getByRole("button", { name: "Discard changes" }).click();
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/quotes");
    expect((await storedWorkspace(page))!.quotes).toEqual([]);
    await page.context().close();
  });

  test("a page reloaded mid-edit offers the draft back once", async () => {
    const page = await openNewQuote();
    await page.getByLabel("Customer name").fill("Ada Okafor");
    await page.getByLabel("Item 1 name").fill("Small chops, 50 packs");
    await page.getByLabel("Item 1 unit price").fill("1200");
    // A pause in typing writes the draft.
    await page.waitForTimeout(1000);
    // The reload clears what the page held in memory, so the values checked after Restore changes
    // can come only from the stored draft.
    await page.reload();
    await page.getByRole("button", { name: "Restore changes" }).click();
    expect(await page.getByLabel("Customer name").inputValue()).toBe("Ada Okafor");
    expect(await page.getByLabel("Item 1 name").inputValue()).toBe("Small chops, 50 packs");
    expect(await page.getByLabel("Item 1 unit price").inputValue()).toBe("1200");

    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByText("Quotation saved on this device.").waitFor();
    // Once the quotation is saved its draft has served its purpose, so a freshly loaded editor
    // must not offer it.
    await page.goto(`${app.url}/quote/new`);
    await page.getByLabel("Customer name").waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole("button", { name: "Restore changes" }).count()).toBe(0);
    await page.context().close();
  });

  test("the product editor asks too, and a saved product leaves without a question", async () => {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/tools");
    await seedWorkspace(page, defaultData);
    await page.getByText("Product costing").click();
    // A name alone counts as an unsaved edit, although the cost is still to be filled in before
    // saving.
    await page.getByLabel("Product name").fill("Cotton tote bag");
    await page.getByRole("button", { name: "Go back" }).click();
    await page.getByRole("alertdialog", { name: "Leave without saving?" }).waitFor();
    await page.getByRole("button", { name: "Keep editing" }).click();
    await page.getByLabel("Batch purchase cost").fill("12000");
    await page.getByRole("button", { name: "Save product" }).click();
    // Waits for the saved product to be shown before counting dialogs, as the count that follows
    // is a single reading.
    await page.getByText("Cotton tote bag").first().waitFor();
    expect(await question(page).count()).toBe(0);
    expect((await storedWorkspace(page))!.products).toHaveLength(1);
    await profile.close();
  });
});
