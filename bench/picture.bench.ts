// The quotation picture in the web build, in Chromium on a low-end phone's terms (the CPU slowed
// 6× and the network at DevTools' Slow 3G, both through the DevTools protocol): time from the press
// on "Share as an image" to the PNG reaching the share sheet, for a 50-line quotation, the first
// time and after, at pixel ratios 2 and 3; beside it, the time of the browser's own screenshot
// of the card under the same conditions. The build is served by scripts/serve.js.
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";

import { seedWorkspace } from "../e2e/workspace";
import { generateWorkspace } from "./fixtures/workspace";
import { webBuild } from "./webBuild";

/* eslint-disable @typescript-eslint/no-require-imports -- plain CommonJS helpers shared with the e2e harness */
const { serve } = require("../scripts/serve.js") as { serve: (root: string) => Promise<{ url: string; close: () => Promise<void> }> };
const { findChromium } = require("../e2e/chromium.js") as { findChromium: () => string | undefined };
/* eslint-enable @typescript-eslint/no-require-imports */

const RATIOS = [2, 3];
const REPEATS = 5;
const TARGET_MS = 3000;
const CPU_SLOWDOWN = 6;
// DevTools' Slow 3G: 400 kbit/s each way, 2 s of latency.
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50000, uploadThroughput: 50000 };

// A share sheet that notes when it was handed the picture, and a press that notes when it began.
// Text, so that no compiler helper sneaks into the page.
const WATCH_SHARE = `(() => {
  navigator.canShare = (data) => Boolean(data && data.files && data.files.length);
  navigator.share = (data) => {
    window.__shared = { at: performance.now(), size: data.files[0].size };
    return Promise.resolve();
  };
  addEventListener("click", () => { window.__pressed = performance.now(); }, true);
})()`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function throttle(session: CDPSession): Promise<void> {
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", SLOW_3G);
}

/** One picture share: ms from the press to the share sheet, and the PNG's size. */
async function sharePicture(page: Page): Promise<{ time: number; size: number }> {
  await page.evaluate("window.__shared = undefined");
  await page.getByRole("button", { name: "Share as an image", exact: true }).click();
  await page.waitForFunction("window.__shared !== undefined", undefined, { timeout: 120000 });
  const { at, size } = (await page.evaluate("window.__shared")) as { at: number; size: number };
  return { time: at - ((await page.evaluate("window.__pressed")) as number), size };
}

async function measure(browser: Browser, url: string, ratio: number): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });
  try {
    await context.addInitScript(WATCH_SHARE);
    const page = await context.newPage();
    const workspace = generateWorkspace({ records: 1, lines: 50 });
    const [quote] = workspace.quotes;
    await page.goto(`${url}/quote/${quote.id}`);
    await page.waitForSelector("#root *");
    await seedWorkspace(page, workspace);
    const card = page.getByText(quote.business, { exact: true }).first().locator("xpath=../..");
    await card.waitFor();
    // The page is loaded on a fast line: what is measured is the picture alone.
    await throttle(await context.newCDPSession(page));

    const first = await sharePicture(page);
    const later: number[] = [];
    for (let count = 0; count < REPEATS; count += 1) later.push((await sharePicture(page)).time);
    const shots: number[] = [];
    for (let count = 0; count < REPEATS; count += 1) {
      const start = Date.now();
      await card.screenshot();
      shots.push(Date.now() - start);
    }
    const box = (await card.boundingBox())!;
    return {
      "card, points": `${box.width.toFixed(0)} × ${box.height.toFixed(0)}`,
      "picture, first": `${ms(first.time)} (${(first.size / 1024).toFixed(0)} KB)`,
      [`picture, median of the next ${REPEATS}`]: ms(median(later)),
      [`browser's screenshot of the card, median of ${REPEATS}`]: ms(median(shots)),
      [`within ${TARGET_MS} ms`]: Math.max(first.time, ...later) <= TARGET_MS ? "met" : "NOT MET",
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const build = webBuild();
  const server = await serve(build.folder);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const results: Record<string, string>[] = [];
    for (const ratio of RATIOS) results.push(await measure(browser, server.url, ratio));
    console.log(`quotation picture of 50 lines in Chromium, ${CPU_SLOWDOWN}× slower CPU, Slow 3G; pixel ratio ${RATIOS.join(" | ")}`);
    for (const name of Object.keys(results[0])) console.log(`${name}: ${results.map((figures) => figures[name]).join(" | ")}`);
  } finally {
    await browser.close();
    await server.close();
    build.remove();
  }
}
