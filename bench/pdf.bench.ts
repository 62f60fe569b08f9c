// The quotation's PDF file made in the web build, in Chromium on a low-end phone's terms (the CPU
// slowed 6× through the DevTools protocol): time from the press on "Share quotation PDF" to the
// file reaching the share sheet (the save to the device included), for a 50-line quotation, the
// first time (pressed after the user has read the quotation for a while, as the PDF maker is fetched
// when the editor opens) and after, at pixel ratios 2 and 3. Beside it, the compressed size of
// the PDF maker's script (the library inside) and of its two faces, as the server sends them.
import fs from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";

import { seedWorkspace } from "../e2e/workspace";
import { generateWorkspace } from "./fixtures/workspace";
import { median } from "./stats";
import { withServedBuild } from "./webBuild";

const RATIOS = [2, 3];
const REPEATS = 5;
const TARGET_MS = 3000;
const READING_MS = 3000;
const CPU_SLOWDOWN = 6;

// A share sheet that takes files and notes when it was handed one, and a press that notes when it
// began. Text, so that no compiler helper sneaks into the page.
const WATCH_SHARE = `(() => {
  navigator.canShare = (data) => Boolean(data && data.files && data.files.length);
  navigator.share = (data) => {
    window.__shared = { at: performance.now(), size: data.files[0].size, type: data.files[0].type };
    return Promise.resolve();
  };
  addEventListener("click", () => { window.__pressed = performance.now(); }, true);
})()`;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const within = (time: number) => `${ms(time)}${time <= TARGET_MS ? "" : " (over)"}`;

/** One PDF share: ms from the press to the share sheet, and the file's size. */
async function sharePdf(page: Page): Promise<{ time: number; size: number }> {
  await page.evaluate("window.__shared = undefined");
  await page.getByRole("button", { name: "Share quotation PDF", exact: true }).click();
  await page.waitForFunction("window.__shared !== undefined", undefined, { timeout: 120000 });
  const { at, size, type } = (await page.evaluate("window.__shared")) as { at: number; size: number; type: string };
  if (type !== "application/pdf") throw new Error(`The share sheet got ${type}, not a PDF.`);
  return { time: at - ((await page.evaluate("window.__pressed")) as number), size };
}

async function measure(browser: Browser, url: string, ratio: number): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });
  await context.addInitScript(WATCH_SHARE);
  try {
    const page = await context.newPage();
    const workspace = generateWorkspace({ records: 1, lines: 50 });
    const [quote] = workspace.quotes;
    await page.goto(`${url}/quotes`);
    await page.waitForSelector("#root *");
    await seedWorkspace(page, workspace);
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.getByText(quote.customer, { exact: true }).first().click();
    await page.getByRole("button", { name: "Share quotation PDF", exact: true }).waitFor();
    await page.waitForTimeout(READING_MS);
    const first = await sharePdf(page);
    const later: number[] = [];
    for (let count = 0; count < REPEATS; count += 1) later.push((await sharePdf(page)).time);
    return {
      "PDF file": kb(first.size),
      [`PDF, first, pressed ${READING_MS / 1000} s after the quotation opens`]: within(first.time),
      [`PDF, median of the next ${REPEATS}`]: within(median(later)),
    };
  } finally {
    await context.close();
  }
}

/** The compressed sizes of the PDF maker's script and its faces in the build, as served (brotli, gzip). */
function compressedSizes(folder: string): string[] {
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? files(full) : [full];
    });
  const all = files(folder);
  const sized = (pattern: RegExp, label: string) =>
    all
      .filter((file) => pattern.test(path.basename(file)))
      .map(
        (file) =>
          `${label} ${path.basename(file).replace(/\.[0-9a-f]{16,}/, "")}: ${kb(fs.statSync(`${file}.br`).size)} brotli, ${kb(fs.statSync(`${file}.gz`).size)} gzip, ${kb(fs.statSync(file).size)} as built`,
      );
  return [...sized(/^pdfFile-[0-9a-f]+\.js$/, "PDF maker and library"), ...sized(/^Arimo_.*\.ttf$/, "face")];
}

export async function run(): Promise<void> {
  await withServedBuild(async (url, browser, folder) => {
    const results: Record<string, string>[] = [];
    for (const ratio of RATIOS) results.push(await measure(browser, url, ratio));
    console.log(
      `quotation PDF of 50 lines made in Chromium, ${CPU_SLOWDOWN}× slower CPU, target ${TARGET_MS} ms; pixel ratio ${RATIOS.join(" | ")}`,
    );
    for (const name of Object.keys(results[0]))
      console.log(`${name}: ${results.map((figures) => figures[name]).join(" | ")}`);
    for (const line of compressedSizes(folder)) console.log(line);
  });
}
