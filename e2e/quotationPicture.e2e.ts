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
  ): Promise<{ profile: BrowserContext; page: Page; card: Locator }> {
    const profile = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: ratio,
      acceptDownloads: true,
    });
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
    [2, "light", "KES"],
    [3, "dark", "GHS"],
  ] as const)(
    "at pixel ratio %d (%s theme, %s) the picture reads word for word as the preview",
    async (ratio, theme, currency) => {
      const { profile, page, card } = await openPreview({ ...threeLines, currency }, ratio, theme);
      expect(await card.innerText()).toContain(`Discount (0%)\n${money(0, currency)}`);
      const screen = await card.screenshot();
      const picture = await sharePicture(page);
      if (keepIn) {
        writeFileSync(path.join(keepIn, `three-lines-ratio-${ratio}-${theme}.png`), picture);
        writeFileSync(path.join(keepIn, `three-lines-ratio-${ratio}-${theme}-screen.png`), screen);
      }

      const box = (await card.boundingBox())!;
      const { width, height } = await readPicture(page, picture, 0, 0);
      // In the theme's colours: the screen behind the rounded corner, and the card's surface.
      for (const [x, y] of [
        [1, 1],
        [8, 60],
      ]) {
        expect((await readPicture(page, picture, x, y)).pixel).toEqual((await readPicture(page, screen, x, y)).pixel);
      }
      // The card at the device's ratio, give or take the rounding of a fractional size.
      expect(Math.abs(width - box.width * ratio)).toBeLessThanOrEqual(1);
      expect(Math.abs(height - box.height * ratio)).toBeLessThanOrEqual(1);

      // The words whose spacing the browser's layout decides: a capture that lays text out again splits or joins them.
      const seen = readWords(screen, folder);
      for (const words of ["0803 123 4567", "KV-20261223-B87", "50% deposit", "Tax (7.5%)"])
        expect(seen.join(" ")).toContain(words);
      expect(readWords(picture, folder)).toEqual(seen);
      await profile.close();
    },
  );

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
