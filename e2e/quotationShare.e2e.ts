/*
 * Runs the quotation sharing functions in a real Chromium page with no app around them: the bundle
 * is served as a script to a small hand-written screen, and the tests call it through
 * window.quotationSharing. The browser and the bundle are made once for the suite, while each test
 * opens its own context and closes it at the end. Results are read from recorded prints, from
 * downloads, or from window.shared where Web Share is simulated. Init scripts reach only documents
 * loaded after they are added, so both set-ups that use one reload the page before sharing or
 * printing.
 */
import { readFileSync } from "node:fs";
import { chromium, type Browser, type Page } from "playwright-core";
import type { Quotation } from "../storage/document/types";
import { chromiumPath, describeInBrowser } from "./harness";
import { readPicture } from "./picture";
import { printedPages, recordPrints } from "./quotationPrints";
import { bundleSharing } from "./sharingBundle";

/**
 * Nothing has to listen at this address, because openScreen answers the requests under it itself.
 */
const origin = "http://kivora.test";
const reference = "KV-20250131-7QX2M";
/**
 * Two trays at 15000 with no discount or tax come to 2 × 15000 = 30000, the ₦30,000.00 looked for
 * in print. The customer's name holds markup on purpose: the printed text shows the tags only if
 * they were escaped, not inserted as HTML.
 */
const quote: Quotation = {
  id: "q1",
  reference,
  createdAt: "2025-01-31T10:00:00.000Z",
  currency: "NGN",
  customer: "Ada <b>Okafor</b>",
  business: "Mama Put Ventures",
  contact: "",
  lines: [{ id: "l1", name: "Jollof rice tray", quantity: "2", price: "15000" }],
  discount: "0",
  tax: "0",
  notes: "",
  validDays: "14",
};

// The preview card in a dark theme, far down a scrolled page as on a phone screen.
const screen = `<!DOCTYPE html><html><head><meta charset="utf-8"><script src="/sharing.js"></script></head>
<body style="margin:0"><div id="scroller" style="height:600px;overflow:auto">
<div style="height:900px"></div>
<div id="card" style="width:320px;padding:16px;background:#1c2b22;color:#f0f6e9;font:16px sans-serif">
<b>Mama Put Ventures</b><p>Quotation ${reference}</p><p>Total ₦30,000.00</p></div>
<div style="height:900px"></div></div></body></html>`;

declare global {
  interface Window {
    quotationSharing: typeof import("../quotation/share/shareQuote");
    /**
     * Undefined until share() is called on the loaded page; each call replaces the whole list.
     */
    shared: { name: string; type: string; size: number; title?: string }[];
  }
}

describeInBrowser("sharing a quotation in the browser", () => {
  let browser: Browser;
  let sharing: string;
  beforeAll(async () => {
    [browser, sharing] = await Promise.all([chromium.launch({ executablePath: chromiumPath }), bundleSharing()]);
  });
  afterAll(() => browser.close());

  // Any address under the origin except the script gives the same card screen. The caller owns the
  // new context and must close it.
  async function openScreen(): Promise<Page> {
    const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 390, height: 600 } });
    const page = await context.newPage();
    await page.route(`${origin}/**`, (route) =>
      route.request().url().endsWith("/sharing.js")
        ? route.fulfill({ body: sharing, contentType: "text/javascript" })
        : route.fulfill({ body: screen, contentType: "text/html" }),
    );
    await page.goto(`${origin}/quote/q1`);
    // The card lies below a 900 pixel spacer in a 600 pixel scroller, so at 700 the view spans 700
    // to 1300 and the card starts 200 below its top.
    await page.evaluate(() => document.getElementById("scroller")!.scrollTo(0, 700));
    return page;
  }

  test("printing opens the browser's print dialog on the quotation, in a frame that goes away after", async () => {
    const page = await openScreen();
    // The recorder keeps its pages on the top window, so they can still be read after the frame
    // that printed them has been removed.
    await recordPrints(page.context());
    await page.reload();
    await page.evaluate((record) => window.quotationSharing.printQuote(record), quote);
    const pages = await printedPages(page);
    expect(await page.locator("iframe").count()).toBe(0);
    expect(pages).toHaveLength(1);
    expect(pages[0].title).toBe(reference);
    expect(pages[0].text).toContain("Prepared for");
    expect(pages[0].text).toContain("Ada <b>Okafor</b>");
    expect(pages[0].text).toContain("₦30,000.00");
    await page.context().close();
  });

  test("printing completes where print() returns before the dialog closes, keeping one frame to print from", async () => {
    // Headless Chromium returns from print() at once and never reports the dialog's end.
    const page = await openScreen();
    await page.evaluate((record) => window.quotationSharing.printQuote(record), quote);
    // A second print with no afterprint from the first must not add another frame, so the count
    // below is 1 and not 2.
    await page.evaluate((record) => window.quotationSharing.printQuote(record), quote);
    expect(await page.evaluate(() => document.querySelectorAll("iframe").length)).toBe(1);
    await page.context().close();
  });

  test("without Web Share the picture of the card downloads as a PNG named for the quotation", async () => {
    const page = await openScreen();
    // The wait starts before the call that causes the download, since an event that fired earlier
    // would be missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(
        (name) => window.quotationSharing.shareQuoteImage({ current: document.getElementById("card") as never }, name),
        reference,
      ),
    ]);
    expect(download.suggestedFilename()).toBe(`${reference}.png`);
    // The card's width is 320 plus 16 of padding on each side, 352 in all. Scaled to 1080 that is
    // about 3.07 times, which makes the padding some 49 pixels deep, so pixel 2, 2 falls on plain
    // background.
    const file = await download.path();
    // Near the top left corner: the card's dark surface; the card of 352 points, at 1080 pixels.
    expect(await readPicture(page, readFileSync(file), 2, 2)).toMatchObject({
      width: 1080,
      pixel: [0x1c, 0x2b, 0x22, 255],
    });
    await page.context().close();
  });

  // Web Share as a phone browser has it; `outcome` is how the share sheet ends.
  async function openScreenWithWebShare(outcome: "shared" | "AbortError" | "NotAllowedError"): Promise<Page> {
    const page = await openScreen();
    // This function runs in the page and cannot see the test's variables, so the outcome is handed
    // over as an argument.
    await page.context().addInitScript((end) => {
      Object.assign(navigator, {
        canShare: (data: ShareData) =>
          (data.files ?? []).every((file) => ["image/png", "application/pdf"].includes(file.type)),
        // Not async: the test's compiler would rewrite it with helpers the page lacks.
        share: (data: ShareData) => {
          // The files are noted before the outcome is settled, so a rejected share leaves them on
          // window as well.
          window.shared = (data.files ?? []).map((file) => ({
            name: file.name,
            type: file.type,
            size: file.size,
            title: data.title,
          }));
          // The second argument of DOMException becomes its name, which is how the two kinds of
          // rejection are told apart.
          return end === "shared" ? Promise.resolve() : Promise.reject(new DOMException("Share canceled", end));
        },
      });
    }, outcome);
    await page.reload();
    return page;
  }

  // Both endings are turned into a string inside the page, because a rejection crossing evaluate
  // would reach the test as an error made by Playwright and not as the DOMException itself.
  const shareImage = (page: Page) =>
    page.evaluate(
      (name) =>
        window.quotationSharing.shareQuoteImage({ current: document.getElementById("card") as never }, name).then(
          () => "done",
          (error: Error) => `${error.name}: ${error.message}`,
        ),
      reference,
    );

  test("with Web Share the picture goes to the share sheet as a named PNG, with the title", async () => {
    const page = await openScreenWithWebShare("shared");
    // Downloads are gathered from the start instead of awaited: none is expected, and waiting for
    // one would only time out.
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    expect(await shareImage(page)).toBe("done");
    expect(await page.evaluate(() => window.shared)).toEqual([
      { name: `${reference}.png`, type: "image/png", size: expect.any(Number), title: `Share ${reference}` },
    ]);
    expect(downloads).toEqual([]);
    await page.context().close();
  });

  test("with Web Share the PDF goes to the share sheet as one named PDF file, and nothing downloads", async () => {
    const page = await openScreenWithWebShare("shared");
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await page.evaluate((record) => window.quotationSharing.shareQuote(record), quote);
    expect(await page.evaluate(() => window.shared)).toEqual([
      { name: `${reference}.pdf`, type: "application/pdf", size: expect.any(Number), title: `Share ${reference}` },
    ]);
    expect(downloads).toEqual([]);
    // The layout frame is gone once the file is made.
    expect(await page.locator("iframe").count()).toBe(0);
    await page.context().close();
  });

  test("a dismissed share sheet comes back as AbortError", async () => {
    const page = await openScreenWithWebShare("AbortError");
    // Name and message come through unchanged, so a caller can tell a dismissal from a failure.
    expect(await shareImage(page)).toBe("AbortError: Share canceled");
    await page.context().close();
  });

  test("a share refused for want of a recent tap still delivers the picture as a download", async () => {
    const page = await openScreenWithWebShare("NotAllowedError");
    // The promise must resolve as well as the file arrive: the refusal is not passed on to the
    // caller once the download has taken over.
    const [download, outcome] = await Promise.all([page.waitForEvent("download"), shareImage(page)]);
    expect([download.suggestedFilename(), outcome]).toEqual([`${reference}.png`, "done"]);
    await page.context().close();
  });
});
