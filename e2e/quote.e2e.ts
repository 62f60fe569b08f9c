/*
 * Drives the quote editor and its preview in the running app, from a filled form to the stored
 * record, the shared files and the deletion. Each test seeds a workspace with openWith, works
 * through roles and labels, and then compares what the screen shows with what storedWorkspace
 * reads back. The page variable is set by openWith and its context is closed after each test, so a
 * test has to call openWith before it touches the page.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import type { WorkspaceData } from "../storage/document/types";
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";
import { readPicture } from "./picture";
import { pdfFileName, pdfPages } from "./pdfText";
import { cakeQuotation } from "../testing/records";
import { seedWorkspace, storedWorkspace } from "./workspace";

/**
 * A purchase of 100 for 10 units costs 10 each, and a markup of 25 percent gives 10 × 1.25 = 12.5,
 * the unit price the editor starts with. The product is in USD while the preference is NGN, which
 * shows that the quotation follows the product's currency.
 */
const workspace: WorkspaceData = {
  ...defaultData,
  products: [
    {
      id: "p-cupcakes",
      createdAt: "2026-01-02T08:00:00.000Z",
      currency: "USD",
      input: {
        name: "Cupcake box",
        purchase: "100",
        units: "10",
        transport: "0",
        packaging: "0",
        other: "0",
        markup: "25",
      },
    },
  ],
  preferences: { currency: "NGN", theme: "light", business: "Ada Bakes", contact: "0801 234 5678" },
};

/**
 * Needs the preview to be open, and a browser in which sharing ends in a download. Waiting and
 * clicking start together so that a quick download is not missed.
 */
async function sharedPicture(page: Page) {
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Share as an image" }).click(),
  ]);
  return { name: download.suggestedFilename(), png: readFileSync(await download.path()) };
}

describeInBrowser("the quote editor", () => {
  const app = useApp();
  let page: Page;

  // Seeding works through a page of the app, so a route is opened first. A test that needs its own
  // time zone or locale passes a profile; otherwise a new one is made.
  async function openWith(document: WorkspaceData, profile?: BrowserContext) {
    const context = profile ?? (await app.newProfile());
    page = await app.open(context, "/saved");
    await seedWorkspace(page, document);
  }
  afterEach(() => page.context().close());

  test("from a product to a saved quotation, edited and saved again as one record, shared as a picture and printed", async () => {
    await openWith(workspace);
    await page.getByRole("button", { name: "Products" }).click();
    await page.getByRole("button", { name: "Create quote" }).click();
    await page.getByRole("heading", { name: "Create a quotation" }).waitFor();
    expect(await page.getByLabel("Item 1 name").inputValue()).toBe("Cupcake box");
    expect(await page.getByLabel("Item 1 unit price").inputValue()).toBe("12.5");
    expect(await page.getByLabel("Your business name").inputValue()).toBe("Ada Bakes");
    await page.getByText("Quotation total (USD)").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // The customer is still blank, so this press must be refused and leave the editor open for the
    // fields filled next.
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    // Under the field at fault, and in the alert at the end.
    await page.getByRole("alert").getByText("Enter the customer’s name.").waitFor();
    await page.getByLabel("Customer name").fill("Bola Stores");
    await page.getByLabel("Item 1 quantity").fill("4");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByRole("heading", { name: "Your quotation" }).waitFor();
    await page.getByText("Quotation saved on this device.").waitFor();
    await page.getByText("Prepared for Bola Stores").waitFor();
    // Kept so that the id and reference can be compared after the second save.
    const [first] = (await storedWorkspace(page))!.quotes;
    expect(first).toMatchObject({
      customer: "Bola Stores",
      currency: "USD",
      lines: [{ name: "Cupcake box", quantity: "4", price: "12.5" }],
    });
    expect(await page.getByText(first.reference).count()).toBe(2);
    // Deletion is not offered on the preview reached by saving; the next test opens a stored
    // quotation by its address and finds the button there.
    expect(await page.getByRole("button", { name: "Delete quotation" }).count()).toBe(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole("button", { name: "Edit quotation" }).click();
    await page.getByLabel("Item 1 quantity").fill("6");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    // Six boxes at 12.5 make 75. The amount may stand in several places, and Playwright refuses to
    // wait on a locator with more than one match, hence first().
    await page.getByText("US$75.00").first().waitFor();
    const quotes = (await storedWorkspace(page))!.quotes;
    // Saving an edited quotation replaces its record, so there is still one, under its first id
    // and reference.
    expect(quotes).toHaveLength(1);
    expect(quotes[0]).toMatchObject({ id: first.id, reference: first.reference, lines: [{ quantity: "6" }] });

    const picture = await sharedPicture(page);
    expect(picture.name).toBe(`${first.reference}.png`);
    // Compares the first eight bytes with the PNG signature, so the file is known by its content
    // and not only by its name.
    expect(picture.png.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share quotation PDF" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${first.reference}.pdf`);
    const file = pdfFileName("quote");
    await download.saveAs(file);
    // The pages are joined so that the checks do not depend on which page a text falls on.
    const text = pdfPages(file).join("\n");
    expect(text).toContain("Bola Stores");
    expect(text).toContain("US$75.00");
    // The alert from the refused save is gone, and neither share has raised a new one.
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  test("a dark quotation picture is dark, and a saved one can be deleted after its question", async () => {
    const quote = cakeQuotation({ id: "q-old", reference: "KV-20260105-OLD01", customer: "Chidi" });
    await openWith({ ...workspace, quotes: [quote], preferences: { ...workspace.preferences, theme: "dark" } });
    await page.goto(`${app.url}/quote/q-old`);
    await page.getByRole("heading", { name: "Your quotation" }).waitFor();
    // Inside the card's top padding, clear of its rounded corner: the dark surface.
    expect((await readPicture(page, (await sharedPicture(page)).png, 40, 8)).pixel).toEqual([0x1c, 0x2b, 0x22, 255]);

    await page.getByRole("button", { name: "Delete quotation" }).click();
    await page.getByText("Delete this quotation from your device? Copies you shared will not be removed.").waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole("button", { name: "Confirm deletion" }).click();
    // Arriving at the list is the sign that the deletion has run, so storage is read only after
    // it.
    await page.waitForURL(/\/quotes$/);
    expect((await storedWorkspace(page))!.quotes).toEqual([]);
  });

  test("the reference takes the UTC date where the preview shows the local one", async () => {
    // The zone and locale are fixed so that the date on the preview does not depend on the machine
    // running the test.
    const profile = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: "Africa/Lagos",
      locale: "en-GB",
    });
    await openWith(workspace, profile);
    // Lagos is one hour ahead of UTC, so this moment is 00:30 on 1 February there: the preview
    // reads 01/02/2026 while the reference carries 20260131. The clock is set before the editor
    // loads.
    await page.clock.setFixedTime(new Date("2026-01-31T23:30:00.000Z"));
    await page.goto(`${app.url}/quote/new`);
    await page.getByLabel("Customer name").fill("Bola Stores");
    await page.getByLabel("Item 1 name").fill("Sponge cake");
    await page.getByLabel("Item 1 unit price").fill("1500");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByText("01/02/2026 | Valid for 14 days").waitFor();
    expect((await storedWorkspace(page))!.quotes[0].reference).toMatch(/^KV-20260131-[0-9A-Z-]{5}$/);
  });
});
