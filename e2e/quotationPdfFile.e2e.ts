/*
 * Runs the app's sharing code in a bare page and checks the PDF it downloads against the same
 * quotation printed by Chromium. The sharing bundle is served by request interception, and the
 * page it is loaded into stays open for all the tests. Each test hands a quotation to that page,
 * saves the download, and reads it with command-line PDF tools. Words, page counts and page breaks
 * are compared with the print, while fonts and pictures are checked in the file itself.
 */
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import type { PrintedProfile } from "../quotation/html/quotationHtml";
import type { Quotation } from "../storage/document/types";
import { chromiumPath, describeInBrowser } from "./harness";
import { badBreaks, pageBreakCases, trayQuotation } from "./pageBreaks";
import { pageWords, pdfFileName, pdfPages, pdfPageSize, printedQuotation } from "./pdfText";
import { bundleSharing } from "./sharingBundle";

const origin = "http://kivora.test";
/**
 * The script is a plain one in the head, so it has run by the time the page has loaded and its
 * global can be called.
 */
const screen = `<!DOCTYPE html><html><head><meta charset="utf-8"><script src="/sharing.js"></script></head><body></body></html>`;

/**
 * Gives exactly the asked length, cutting the last repeat short, even inside a word.
 */
const longText = (words: string, length: number) => words.repeat(Math.ceil(length / words.length)).slice(0, length);

/** Every text as long as the editor takes it, on the most lines it takes. */
const longestTexts: Quotation = trayQuotation(50, longText("Delivery is within five working days of payment. ", 1500), {
  customer: longText("Adebayo Okonkwo Catering and Events Limited ", 160),
  business: longText("Mama Put Ventures and Outdoor Catering ", 160),
  contact: longText("0803 000 0000, orders@mamaput.ng, 14 Allen Avenue, Ikeja, Lagos ", 160),
  lines: Array.from({ length: 50 }, (_, index) => ({
    id: `l${index}`,
    name: longText(`Item ${index + 1}: party jollof rice tray with fried plantain and chicken `, 160),
    quantity: "1000",
    price: "1234567.89",
  })),
  discount: "12.5",
  tax: "7.5",
});

describeInBrowser("the quotation's PDF file made in the browser", () => {
  let browser: Browser;
  let sharing: string;
  let page: Page;
  beforeAll(async () => {
    [browser, sharing] = await Promise.all([chromium.launch({ executablePath: chromiumPath }), bundleSharing()]);
    const context = await browser.newContext({ acceptDownloads: true });
    page = await context.newPage();
    // The route must be in place before the page is opened, as the requests are answered here and
    // not by a server. Any path other than the script's gets the bare page.
    await page.route(`${origin}/**`, (route) =>
      route.request().url().endsWith("/sharing.js")
        ? route.fulfill({ body: sharing, contentType: "text/javascript" })
        : route.fulfill({ body: screen, contentType: "text/html" }),
    );
    await page.goto(`${origin}/quote/q1`);
  });
  afterAll(() => browser.close());

  /** The PDF that "Share quotation PDF" makes, as the browser downloads it where it cannot share files. */
  async function webPdf(quote: Quotation, profile: PrintedProfile = {}): Promise<{ name: string; file: string }> {
    // The wait starts along with the call so that the download cannot slip by. JSON text is also a
    // valid JavaScript expression, so quotes and line breaks in the quotation reach the function
    // unchanged.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(`window.quotationSharing.shareQuote(${JSON.stringify(quote)}, ${JSON.stringify(profile)})`),
    ]);
    const file = pdfFileName("web");
    await download.saveAs(file);
    return { name: download.suggestedFilename(), file };
  }

  // Lists a PDF's fonts, one row each: name, type, encoding, then whether it is embedded, a
  // subset, and mapped to Unicode.
  const fonts = (file: string) => execFileSync("pdffonts", [file], { encoding: "utf8" });

  test.each([
    ["a 3-line quotation", trayQuotation(3)],
    [
      "a 50-line quotation with notes",
      trayQuotation(50, "Half payment before delivery.\nDelivery within Lagos is free."),
    ],
    ["a quotation with the longest texts", longestTexts],
  ])("%s has the printed page's words, in order, page by page, on as many A4 pages", async (_, quote) => {
    const [web, printed] = await Promise.all([webPdf(quote), printedQuotation(browser, quote)]);
    expect(web.name).toBe(`${quote.reference}.pdf`);
    expect(pdfPageSize(web.file)).toBe("595.28 x 841.89 pts (A4)");
    // Comparing the counts first makes a missing or extra page show as two numbers, before the
    // long word lists are compared.
    expect(pdfPages(web.file).length).toBe(pdfPages(printed).length);
    expect(pageWords(web.file)).toEqual(pageWords(printed));
  });

  test("its text is real text in an embedded face, the naira sign included", async () => {
    // Three lines are enough here, since the fonts do not depend on the quotation's length.
    const web = await webPdf(trayQuotation(3));
    // One embedded face per weight, with a map back to Unicode, so the words can be selected and found.
    expect(fonts(web.file).match(/^\S+\s+CID TrueType\s+Identity-H\s+yes\s+\S+\s+yes/gm)).toHaveLength(2);
    expect(pdfPages(web.file).join("\n")).toContain("₦1,234.50");
  });

  test("the business's logo and payment details reach the file as they reach the printed page", async () => {
    const logo =
      "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
    // The same profile goes to the download and to the print below; given to one only, the words
    // would differ.
    const profile = { logo, paymentDetails: "GTBank 0123456789\nMama Put Ventures" };
    const quote = trayQuotation(9, "Half payment before delivery.");
    const web = await webPdf(quote, profile);
    // The picture itself, and beside it the mask of its transparent parts.
    const images = execFileSync("pdfimages", ["-list", web.file], { encoding: "utf8" }).match(
      /^\s*1\s+\d+\s+image\s/gm,
    );
    // The pattern counts only rows of type "image" on page 1, so the mask's own row is left out
    // and one logo gives one match.
    expect(images).toHaveLength(1);
    const printed = await printedQuotation(browser, quote, profile);
    expect(pageWords(web.file)).toEqual(pageWords(printed));
    // Equal words alone would also hold if both versions had dropped the payment details, so their
    // presence is checked too.
    expect(pdfPages(web.file).join("\n")).toContain("GTBank 0123456789");
  });

  test.each(pageBreakCases)("%i lines %s: pages break well", async (count, _, notes) => {
    const quote = trayQuotation(count, notes);
    // The quotation is made into a file afresh for each case, and its pages are split into text
    // for the same break rules the printed page is held to.
    const pages = pdfPages((await webPdf(quote)).file);
    expect(badBreaks(pages)).toEqual([]);
    // Good breaks could still be reached with an extra page, so the count must equal the print's.
    expect(pages.length).toBe(pdfPages(await printedQuotation(browser, quote)).length);
  });
});
