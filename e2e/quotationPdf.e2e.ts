/*
 * Prints quotation HTML to A4 with Chromium and reads the result back with pdftotext, to check
 * page breaks, margins, amounts and overlong texts. One browser and one temporary folder serve all
 * the tests; each print opens a page of its own and writes a PDF under a fresh name. Most checks
 * work on the text of each page, the margin check on the boxes of the words, and the last test
 * measures the layout in the page without making a PDF. Expected amounts come from the engine's
 * money function or are written out.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser } from "playwright-core";
import { currencies, money, type CurrencyCode } from "../engine";
import { quotationHtml } from "../quotation/html/quotationHtml";
import type { Quotation } from "../storage/document/types";
import { quotation } from "../testing/records";
import { chromiumPath, describeInBrowser } from "./harness";
import { badBreaks, pageBreakCases, trayQuotation } from "./pageBreaks";

const customer = `Ada <script>alert("x")</script> & Sons`;
/**
 * Fifty lines at 1,234.50 with quantities 1 to 50, enough to fill several pages. A change replaces
 * whole fields, so passing lines drops all fifty.
 */
const quote = (change: Partial<Quotation> = {}): Quotation =>
  quotation({
    reference: "KV-20250131-7QX2M",
    createdAt: "2025-01-31T10:00:00.000Z",
    customer,
    business: "Mama Put Ventures",
    contact: "0803 000 0000\nLagos",
    lines: Array.from({ length: 50 }, (_, index) => ({
      id: `l${index}`,
      name: `Item ${index + 1}: party jollof rice tray`,
      quantity: String(index + 1),
      price: "1234.50",
    })),
    discount: "10",
    tax: "7.5",
    notes: "Half payment before delivery.\nDelivery within Lagos is free.",
    validDays: "14",
    ...change,
  });

describeInBrowser("the printed quotation", () => {
  let browser: Browser;
  let folder: string;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath });
    folder = mkdtempSync(path.join(tmpdir(), "kivora-pdf-"));
  });
  afterAll(async () => {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The text of each page of the quotation printed by Chromium at A4. */
  async function printedPages(html: string): Promise<string[]> {
    return (await printed(html)).pages;
  }

  /** The pages as printed, and whether the whole quotation fits the height of one page's content. */
  async function printed(html: string): Promise<{ pages: string[]; fitsOnePage: boolean }> {
    // CSS counts 96 pixels to the inch. Inside two 18 mm margins the content is 174 mm wide, 657
    // whole pixels, and 261 mm high, about 986 pixels.
    const mm = (millimetres: number) => (millimetres / 25.4) * 96;
    const page = await browser.newPage({ viewport: { width: Math.floor(mm(210 - 36)), height: 800 } });
    // Print styles have to be on before the height is read, or the measured layout would differ
    // from the printed one.
    await page.emulateMedia({ media: "print" });
    await page.setContent(html);
    // This is never less than the window's 800 pixels, which is harmless as 800 is below the 986
    // that fit: a short quotation still counts as fitting.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    const file = path.join(folder, `${Date.now()}-${Math.random()}.pdf`);
    writeFileSync(file, await page.pdf({ format: "A4" }));
    await page.close();
    const text = execFileSync("pdftotext", ["-layout", "-enc", "UTF-8", file, "-"], { encoding: "utf8" });
    // pdftotext ends each page with a form feed, which leaves an empty last piece after the split.
    // Pieces without words are dropped, so a page counts only if it has text.
    return { pages: text.split("\f").filter((page) => page.trim() !== ""), fitsOnePage: height <= mm(297 - 36) };
  }

  test.each(pageBreakCases)("%i lines %s: pages break well", async (count, _, notes) => {
    const { pages, fitsOnePage } = await printed(quotationHtml(trayQuotation(count, notes)));
    expect(badBreaks(pages)).toEqual([]);
    // Only a quotation measured as short enough is held to one page; a longer one may take as many
    // as it needs.
    if (fitsOnePage) expect(pages).toHaveLength(1);
    // The table never leaves an item out or prints one twice, wherever it breaks.
    expect(pages.join("\n").match(/Item \d+: /g)).toHaveLength(count);
    // A discount of nothing carries no minus sign.
    expect(pages.join("\n")).toMatch(/Discount \(0%\)\s+₦0\.00/);
  });

  /** The outermost edges of the printed words on every page, in points from the page's left and top. */
  async function printedEdges(html: string) {
    const page = await browser.newPage();
    await page.setContent(html);
    const file = path.join(folder, `${Date.now()}-${Math.random()}.pdf`);
    writeFileSync(file, await page.pdf({ format: "A4" }));
    await page.close();
    const boxes = execFileSync("pdftotext", ["-bbox", file, "-"], { encoding: "utf8" });
    // Each word becomes left, top, right and bottom, in that order, which the destructuring below
    // relies on.
    const words = [...boxes.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">/g)].map(
      (word) => word.slice(1).map(Number),
    );
    // Heights count down from the top, so the bottom edge is the largest yMax. The words of all
    // pages are pooled: one stray word on any page moves an edge. With no words at all the edges
    // are infinite and the margin checks fail.
    return {
      left: Math.min(...words.map(([left]) => left)),
      top: Math.min(...words.map(([, top]) => top)),
      right: Math.max(...words.map(([, , right]) => right)),
      bottom: Math.max(...words.map(([, , , bottom]) => bottom)),
    };
  }

  test("pages keep the 18 mm margin once on every side, as the page style sets it", async () => {
    // A point is 1/72 inch, so 18 mm is 51.02 points. The left edge may lie between about 49.5 and
    // 55; a margin applied twice would put it near 102.
    const points = (mm: number) => (mm / 25.4) * 72;
    const [margin, width, height] = [points(18), points(210), points(297)];
    const edges = await printedEdges(quotationHtml(quote()));
    // Text reaches the margin (a glyph's box may overhang it by a point or so), never twice the margin.
    expect(edges.left).toBeGreaterThanOrEqual(margin - 1.5);
    expect(edges.left).toBeLessThan(margin + 4);
    expect(edges.top).toBeGreaterThanOrEqual(margin - 1.5);
    expect(edges.top).toBeLessThan(margin + 16);
    expect(edges.right).toBeLessThanOrEqual(width - margin + 1.5);
    expect(edges.right).toBeGreaterThan(width - margin - 4);
    // There is no lower limit here, since how far down the text reaches depends on where the rows
    // break.
    expect(edges.bottom).toBeLessThanOrEqual(height - margin + 1.5);
  });

  const headRow = /^\s*Item\s+Qty\s+Unit price\s+Amount\s*$/;

  test("a 50-line quotation runs over several pages, each starting with the table's head row", async () => {
    const pages = await printedPages(quotationHtml(quote()));
    expect(pages.length).toBeGreaterThan(2);

    const tablePages = pages.filter((page) => /Item \d+: /.test(page));
    expect(tablePages.length).toBeGreaterThan(1);
    tablePages.forEach((page, index) => {
      const lines = page.split("\n").filter((line) => line.trim() !== "");
      // The first page opens with the business and customer; every later one with the head row.
      const head = lines.findIndex((line) => headRow.test(line));
      expect(head).toBe(index === 0 ? lines.findIndex((line) => /Item \d+: /.test(line)) - 1 : 0);
    });

    // Every row whole on one page: its name and its amount together, each exactly once.
    for (let item = 1; item <= 50; item += 1) {
      const amount = money(1234.5 * item, "NGN");
      // The colon keeps the numbers apart: "Item 1: " is not found in "Item 11: ".
      const holding = pages.filter((page) => new RegExp(`Item ${item}: `).test(page));
      expect(holding).toHaveLength(1);
      expect(holding[0]).toContain(amount);
    }

    const all = pages.join("\n");
    expect(all).toContain("₦1,234.50");
    // The quantities add up to 1,275, so the subtotal is 1,573,987.50 and the 10% discount
    // 157,398.75, shown with a true minus sign, not a hyphen.
    expect(all).toContain("\u2212₦157,398.75");
    expect(all).toContain(customer);
    expect(all).toContain("Notes & terms");
  });

  test.each(currencies.map((code) => [code]))("prints the amounts in %s with their symbols as text", async (code) => {
    const lines = [{ id: "l", name: "Tray", quantity: "1", price: "1234.50" }];
    const text = (await printedPages(quotationHtml(quote({ currency: code as CurrencyCode, lines })))).join("\n");
    // pdftotext writes the no-break space after a currency code as a plain space.
    expect(text.replace(/\u00a0/g, " ")).toContain(money(1234.5, code as CurrencyCode).replace(/\u00a0/g, " "));
    expect(text).toContain(`Currency: ${code}`);
  });

  // Repeats the words past 160 characters and cuts there: a 31-character phrase is repeated 6
  // times to 186, then trimmed.
  const longText = (words: string) => words.repeat(Math.ceil(160 / words.length)).slice(0, 160);

  test.each([
    [
      "a business name and contact of 160 characters",
      longText("Mama Put Ventures and Catering "),
      longText("0803 000 0000, orders@mamaput.ng, 14 Allen Avenue, Ikeja "),
    ],
    ["a business name and contact of one unbroken word each", "W".repeat(160), "0".repeat(160)],
  ])("the heading Quotation stays one word beside %s", async (_, business, contact) => {
    const pages = await printedPages(quotationHtml(quote({ business, contact })));
    // A heading broken inside the word would be read as a shorter piece such as "Quot", and the
    // list would differ.
    expect(pages[0].match(/Quot\S*/g)).toEqual(["Quotation"]);
    expect(pages[0]).toMatch(/Item\s+Qty\s+Unit price\s+Amount/);
    // Anchored to the start of a line, so the Subtotal row cannot stand in for the total.
    expect(pages.join("\n")).toMatch(/^\s*Total\s+₦/m);
  });

  test("long words and markup in every text stay inside the page", async () => {
    const word = "W".repeat(400);
    const page = await browser.newPage({ viewport: { width: 700, height: 900 } });
    await page.emulateMedia({ media: "print" });
    await page.setContent(
      quotationHtml(
        quote({
          customer: word,
          business: word,
          contact: word,
          reference: word,
          notes: `${word}\n<b>not bold</b>`,
          lines: [{ id: "l", name: word, quantity: "1", price: "1" }],
        }),
      ),
    );
    // The scroll width grows beyond the window's 700 pixels as soon as something sticks out to the
    // right, and a b element exists only if the notes were taken as markup.
    const layout = await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      bold: document.querySelectorAll("b").length,
    }));
    await page.close();
    expect(layout).toEqual({ width: 700, bold: 0 });
  });
});
