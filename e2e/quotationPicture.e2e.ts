import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { money } from "../engine";
import type { Quotation, ThemeChoice } from "../storage/document/types";
import { button } from "./controls";
import { cakeQuotation, workspaceOf } from "../testing/records";
import { defaultData } from "../storage/document/defaultData";
import { describeInBrowser, useApp } from "./harness";
import { readPicture } from "./picture";
import { seedWorkspace } from "./workspace";

// Where the pictures are kept for a person to look at, when asked for.
const keepIn = process.env.KIVORA_PICTURES;

const threeLines = cakeQuotation({
  business: "Ada Bakes & Events",
  contact: "0803 123 4567 | ada@adabakes.ng",
  customer: "Bola Ventures",
  reference: "KV-20261223-B87QN",
  createdAt: "2026-12-23T09:00:00.000Z",
  lines: [
    { id: "l1", name: "Wedding cake, three tiers", quantity: "1", price: "85000" },
    { id: "l2", name: "Cupcakes (box of 12)", quantity: "4", price: "7500.50" },
    { id: "l3", name: "Delivery within Lagos", quantity: "1", price: "5000" },
  ],
  discount: "0",
  tax: "7.5",
  notes: "50% deposit before baking; balance on delivery.",
});

const longText = (words: string, length: number) => words.repeat(Math.ceil(length / words.length)).slice(0, length);

// The tallest card the form allows: 50 items, every text at its field's limit.
const tallest: Quotation = {
  ...threeLines,
  business: longText("Ada Bakes and Events Limited, Lekki ", 160),
  contact: longText("0803 123 4567, ada@adabakes.ng, 12 Admiralty Way ", 160),
  customer: longText("Bola Ventures and Partners ", 160),
  lines: Array.from({ length: 50 }, (_, index) => ({
    id: `l${index}`,
    // Capitals, the widest letters, wrap onto the most lines.
    name: longText(`ITEM ${index + 1} MAMMOTH WEDDING CAKE WITH WHITE ROSES `, 160),
    // The largest figures whose total still computes.
    quantity: "1000",
    price: "999999999.99",
  })),
  notes: longText("WE WANT 50% MONEY DOWN BEFORE BAKING; BALANCE ON DELIVERY. ", 1500),
  validDays: "365",
};

/** The words tesseract reads in a PNG, in reading order. */
function readWords(png: Buffer, folder: string): string[] {
  const file = path.join(folder, `${Date.now()}-${Math.random()}.png`);
  writeFileSync(file, png);
  return execFileSync("tesseract", [file, "-", "--psm", "4"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] })
    .split(/\s+/)
    .filter((word) => word !== "");
}

const ENCODINGS = `(() => {
  window.__encodings = 0;
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
    return toBlob.call(this, (blob) => {
      window.__encodings += 1;
      done(blob);
    }, ...rest);
  };
})()`;

const encodings = (page: Page) => page.evaluate("window.__encodings") as Promise<number>;

describeInBrowser("the quotation picture", () => {
  const app = useApp();
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), "kivora-picture-"));
    if (keepIn) mkdirSync(keepIn, { recursive: true });
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  async function openPreview(
    quote: Quotation,
    ratio: number,
    theme: ThemeChoice,
    screenWidth = 390,
  ): Promise<{ profile: BrowserContext; page: Page; card: Locator }> {
    const profile = await app.browser.newContext({
      viewport: { width: screenWidth, height: 844 },
      deviceScaleFactor: ratio,
      acceptDownloads: true,
    });
    // Counts the PNGs the page encodes, so a test can tell a picture handed over from one drawn.
    await profile.addInitScript(ENCODINGS);
    const page = await app.open(profile, `/quote/${quote.id}`);
    await seedWorkspace(page, workspaceOf({ quotes: [quote], preferences: { ...defaultData.preferences, theme } }));
    // The card holds the business name's block, which holds the name.
    const card = page.getByText(quote.business, { exact: true }).locator("xpath=../..");
    await card.waitFor();
    return { profile, page, card };
  }

  async function sharePicture(page: Page): Promise<Buffer> {
    const [download] = await Promise.all([page.waitForEvent("download"), button(page, "Share as an image").click()]);
    expect(download.suggestedFilename()).toMatch(/^KV-.+\.png$/);
    return readFileSync(await download.path());
  }

  test.each([
    [320, 2, "light", "NGN"],
    [320, 3, "dark", "USD"],
    [390, 2, "light", "KES"],
    [390, 3, "dark", "GHS"],
  ] as const)(
    "%i wide at pixel ratio %d (%s theme, %s) the picture is at least 1080 pixels wide and reads back every text of the card",
    async (screenWidth, ratio, theme, currency) => {
      const quote = { ...threeLines, currency };
      const { profile, page, card } = await openPreview(quote, ratio, theme, screenWidth);
      expect(await card.innerText()).toContain(`Discount (0%)\n${money(0, currency)}`);
      const picture = await sharePicture(page);
      const box = (await card.boundingBox())!;
      const { width, height } = await readPicture(page, picture, 0, 0);
      await profile.close();

      // The card at one scale across and down: the device's ratio, or more to reach 1080 pixels.
      const scale = Math.max(ratio, Math.ceil((1080 / box.width) * 100) / 100);
      expect(width).toBeGreaterThanOrEqual(1080);
      expect(Math.abs(width - box.width * scale)).toBeLessThanOrEqual(1);
      expect(Math.abs(height - box.height * scale)).toBeLessThanOrEqual(1);

      // The same screen drawn at the picture's scale, to read side by side with it.
      const sameScale = await openPreview(quote, scale, theme, screenWidth);
      const screen = await sameScale.card.screenshot();
      if (keepIn) {
        writeFileSync(path.join(keepIn, `three-lines-${screenWidth}-ratio-${ratio}-${theme}.png`), picture);
        writeFileSync(path.join(keepIn, `three-lines-${screenWidth}-ratio-${ratio}-${theme}-screen.png`), screen);
      }
      // In the theme's colours: the screen behind the rounded corner, and the card's surface.
      for (const [x, y] of [
        [1, 1],
        [8, 60],
      ]) {
        expect((await readPicture(sameScale.page, picture, x, y)).pixel).toEqual(
          (await readPicture(sameScale.page, screen, x, y)).pixel,
        );
      }

      // Read back, every text of the card, the words spaced as on screen (a capture that laid the
      // text out again split or joined them) and the figures whole. OCR reads the currency signs as
      // this or that ("₦" as "N", "8", "#"), so the figures are looked for without them; and it takes
      // a Q for a 0, so the reference is looked for up to there.
      const read = readWords(picture, folder).join(" ");
      for (const text of [
        "Ada Bakes & Events",
        "0803 123 4567 | ada@adabakes.ng",
        "Quotation KV-20261223-B87",
        "Prepared for Bola Ventures",
        "Valid for 14 days",
        "Wedding cake, three tiers",
        "Cupcakes (box of 12)",
        "Delivery within Lagos",
        "Subtotal",
        "Discount (0%)",
        "Tax (7.5%)",
        "Total",
        "50% deposit before baking; balance",
        "This quotation is an estimate,",
      ])
        expect(read).toContain(text);
      for (const figure of ["85,000.00", "30,002.00", "120,002.00", "9,000.15", "129,002.15"])
        expect(read).toContain(figure);
      await sameScale.profile.close();
    },
  );

  test("pressed again, an unchanged card gives the same picture, and a card redrawn by a theme change or with a changed text a new one", async () => {
    const { profile, page, card } = await openPreview(threeLines, 3, "system");
    const first = await sharePicture(page);
    expect((await sharePicture(page)).equals(first)).toBe(true);

    const surface = () => card.evaluate((element) => getComputedStyle(element).backgroundColor);
    const light = await surface();
    await page.emulateMedia({ colorScheme: "dark" });
    for (const end = Date.now() + 10000; (await surface()) === light && Date.now() < end;)
      await page.waitForTimeout(100);
    const redrawn = await sharePicture(page);
    const [was, now] = [await readPicture(page, first, 8, 60), await readPicture(page, redrawn, 8, 60)];
    expect(now.pixel).not.toEqual(was.pixel);

    // A text of the card changed in place, as a redraw of the screen would change it.
    await page.getByText(threeLines.business, { exact: true }).evaluate((text) => {
      text.textContent = "Tunde Stores";
    });
    expect((await sharePicture(page)).equals(redrawn)).toBe(false);
    await profile.close();
  });

  test("the picture is made while the preview shows and handed over at the first press; a changed card's is made again", async () => {
    const { profile, page } = await openPreview(threeLines, 3, "light");
    await page.waitForFunction("window.__encodings === 1");
    const ahead = await sharePicture(page);
    expect(await encodings(page)).toBe(1);
    expect(readWords(ahead, folder).join(" ")).toContain("Prepared for Bola Ventures");

    await page.getByText(threeLines.business, { exact: true }).evaluate((text) => {
      text.textContent = "Tunde Stores";
    });
    await page.waitForFunction("window.__encodings === 2");
    const changed = await sharePicture(page);
    expect(await encodings(page)).toBe(2);
    expect(changed.equals(ahead)).toBe(false);
    expect(readWords(changed, folder).join(" ")).toContain("Tunde Stores");
    await profile.close();
  });

  test("the tallest quotation at ratio 3 gives a whole picture of the card, at the largest ratio a canvas allows", async () => {
    const { profile, page, card } = await openPreview(tallest, 3, "light");
    const picture = await sharePicture(page);
    if (keepIn) writeFileSync(path.join(keepIn, "tallest-ratio-3.png"), picture);

    const box = (await card.boundingBox())!;
    const { width, height, pixel: top } = await readPicture(page, picture, 10, 40);
    const { pixel: bottom } = await readPicture(page, picture, 10, height - 40);
    // The whole card at one scale across and down, below 3 only because the card is so tall.
    const scale = height / box.height;
    expect(Math.abs(width / box.width - scale)).toBeLessThan(0.01);
    expect(scale).toBeGreaterThanOrEqual(1);
    expect(scale).toBeLessThan(3);
    // In the card's left padding at both ends: its white surface, not an empty or transparent picture.
    expect([top, bottom]).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ]);
    await profile.close();
  });
});
