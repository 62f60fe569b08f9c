import { readFileSync, writeFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { quotationCaption } from "../quotation/share/caption";
import { describeInBrowser, useApp } from "./harness";
import { pageWords, pdfFileName, pdfPages, pdfPageSize, printedQuotation } from "./pdfText";
import { printedPages, recordPrints } from "./quotationPrints";
import { storedWorkspace } from "./workspace";

/**
 * One file as the page kept it after a share. The bytes are plain numbers so that they can leave
 * the page as ordinary data; the test turns them back into a file with Buffer.from.
 */
type SharedFile = { name: string; type: string; text?: string; bytes: number[] };

/** Web Share as a phone browser has it, taking files; what it was handed is kept in the page. */
async function fakeWebShare(profile: BrowserContext): Promise<void> {
  // A text: the test's compiler would rewrite a function with helpers the page lacks.
  await profile.addInitScript(`Object.assign(navigator, {
    canShare: (data) => (data.files || []).length > 0,
    share: (data) => Promise.all((data.files || []).map((file) => file.arrayBuffer().then((bytes) => ({
      name: file.name, type: file.type, text: data.text, bytes: Array.from(new Uint8Array(bytes)),
    })))).then((files) => { window.sharedFiles = files; }),
  });`);
}

/** Makes a one-line quotation in the editor, from the Quotes tab, and saves it; its reference. */
async function makeQuotation(page: Page): Promise<string> {
  // Markup typed as a name: the tests below look for these same characters in the PDF and the
  // print, so they must come out as text.
  await page.getByLabel("Customer name").fill("Ada <script>alert(1)</script>");
  await page.getByLabel("Your business name").fill("Mama Put Ventures");
  await page.getByLabel("Item 1 name").fill("Jollof rice tray");
  await page.getByLabel("Item 1 unit price").fill("15000");
  await page.getByRole("button", { name: "Save & preview quotation" }).click();
  // The pattern is anchored at both ends, so an element with more words around the reference does
  // not match. The first match is taken because a locator that finds several elements would make
  // innerText throw.
  return (
    await page
      .getByText(/^KV-\d{8}-[0-9A-Z-]{5}$/)
      .first()
      .innerText()
  ).trim();
}

describeInBrowser("a quotation leaving the web app", () => {
  const app = useApp();

  /** The words of the saved quotation's printable page, page by page, as Chromium prints it. */
  async function printedWords(page: Page): Promise<string[][]> {
    // Each test saves a single quotation, so the first stored one is the one on screen.
    const [quote] = (await storedWorkspace(page))!.quotes;
    return pageWords(await printedQuotation(app.browser, quote));
  }

  test("without Web Share the PDF file downloads, word for word the printable page; printing and the picture stay; their libraries load in the quote editor only", async () => {
    const profile = await app.newProfile();
    await recordPrints(profile);
    const page = await app.open(profile, "/quotes");
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    const scripts: string[] = [];
    // Listening starts once the Quotes tab is showing, so the list leaves out the scripts that
    // brought the tab up and holds those requested later.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    expect(scripts).toEqual([]);
    await page.getByRole("button", { name: "Create a quotation", exact: true }).first().click();
    // The capture library and the PDF maker are scripts of their own, fetched as the editor opens, ahead of a press.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((entry) => /pdfFile-/.test(entry.name)),
    );
    const reference = await makeQuotation(page);

    // The wait is set up together with the click; begun after it, a quick download could be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share quotation PDF" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${reference}.pdf`);
    const file = pdfFileName("downloaded");
    await download.saveAs(file);
    // A4 in points: 210 / 25.4 × 72 = 595.28 across and 297 / 25.4 × 72 = 841.89 down.
    expect(pdfPageSize(file)).toBe("595.28 x 841.89 pts (A4)");
    expect(pageWords(file)).toEqual(await printedWords(page));
    expect(pdfPages(file).join("\n")).toContain("Ada <script>alert(1)</script>");
    expect(await page.locator("iframe").count()).toBe(0);
    // A download carries no message: the summary is there to copy.
    await page.getByRole("button", { name: "Copy summary" }).waitFor();

    await page.getByRole("button", { name: "Print quotation" }).click();
    const printed = await printedPages(page);
    // A list of exactly one entry: the earlier PDF share must not have printed anything, and one
    // press prints once.
    expect(printed).toEqual([
      { title: reference, text: expect.stringContaining("Ada <script>alert(1)</script>"), html: expect.any(String) },
    ]);
    expect(printed[0].text).toContain("₦15,000.00");

    const [picture] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share as an image" }).click(),
    ]);
    expect(picture.suggestedFilename()).toBe(`${reference}.png`);
    // Each address is cut to the name before its hash, so "/pdfFile-1a2b.js" gives "pdfFile".
    // Sorting makes the order of loading irrelevant, with capitals first. A script fetched twice,
    // or one whose name does not fit the pattern, breaks the match.
    expect(scripts.map((script) => script.match(/\/(\w+)-[0-9a-f]+\.js$/)?.[1]).sort()).toEqual([
      "QuoteEditor",
      "index",
      "pdfFile",
      "printable",
    ]);
    await profile.close();
  });

  test("with Web Share the PDF goes to the share sheet as one PDF file named for the quotation, the printable page word for word", async () => {
    const profile = await app.newProfile();
    // Init scripts run as a page loads, so this has to come before the app is opened.
    await fakeWebShare(profile);
    const page = await app.open(profile, "/quote/new");
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    const reference = await makeQuotation(page);

    await page.getByRole("button", { name: "Share quotation PDF" }).click();
    // The property is set only after the bytes of every file have been read, so its presence means
    // the share is complete.
    await page.waitForFunction(() => "sharedFiles" in window);
    const shared = (await page.evaluate("window.sharedFiles")) as SharedFile[];
    // The summary goes with the file, so there is none to copy.
    const [quote] = (await storedWorkspace(page))!.quotes;
    expect(shared.map(({ name, type, text }) => ({ name, type, text }))).toEqual([
      { name: `${reference}.pdf`, type: "application/pdf", text: quotationCaption(quote) },
    ]);
    // The check above compares the text with the caption function's own output; this one pins down
    // what that function writes.
    expect(quotationCaption(quote)).toMatch(/^Mama Put Ventures: quotation KV-.*\nTotal: ₦15,000\.00\nValid until: /);
    expect(await page.getByRole("button", { name: "Copy summary" }).count()).toBe(0);
    const file = pdfFileName("shared");
    writeFileSync(file, Buffer.from(shared[0].bytes));
    expect(readFileSync(file).subarray(0, 5).toString()).toBe("%PDF-");
    expect(pageWords(file)).toEqual(await printedWords(page));
    // The share sheet replaces the download, so a press must not give both.
    expect(downloads).toEqual([]);
    expect(await page.getByRole("alert").count()).toBe(0);
    await profile.close();
  });
});
