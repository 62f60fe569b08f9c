import { describeInBrowser, useApp } from "./harness";
import { printedPages, recordPrints } from "./quotationPrints";

describeInBrowser("a quotation leaving the web app", () => {
  const app = useApp();

  test("the PDF goes to the print dialog and the picture downloads, with the capture service loaded only in the quote editor and the printable page on the first PDF", async () => {
    const profile = await app.newProfile();
    await recordPrints(profile);
    const page = await app.open(profile, "/quotes");
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    expect(scripts).toEqual([]);
    // The capture service is a script of its own, fetched as the editor opens (after the editor's own
    // code), ahead of a press.
    const editorScript = /\/QuoteEditor-[0-9a-f]+\.js$/;
    const [captureScript] = await Promise.all([
      page.waitForRequest((request) => request.resourceType() === "script" && !editorScript.test(request.url())),
      page.getByRole("button", { name: "Create a quotation", exact: true }).first().click(),
    ]);

    await page.getByLabel("Customer name").fill("Ada <script>alert(1)</script>");
    await page.getByLabel("Your business name").fill("Mama Put Ventures");
    await page.getByLabel("Item 1 name").fill("Jollof rice tray");
    await page.getByLabel("Item 1 unit price").fill("15000");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    const reference = (
      await page
        .getByText(/^KV-\d{8}-[0-9A-Z-]{5}$/)
        .first()
        .innerText()
    ).trim();

    await page.getByRole("button", { name: "Share quotation PDF" }).click();
    const printed = await printedPages(page);
    expect(printed).toEqual([
      { title: reference, text: expect.stringContaining("Ada <script>alert(1)</script>"), html: expect.any(String) },
    ]);
    expect(printed[0].text).toContain("₦15,000.00");
    expect(await page.locator("iframe").count()).toBe(0);

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share as an image" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${reference}.png`);
    expect(scripts).toEqual([
      expect.stringMatching(editorScript),
      captureScript.url(),
      expect.stringMatching(/\/printable-[0-9a-f]+\.js$/),
    ]);
    await profile.close();
  });
});
