// The quotation picture in the web build, in Chromium on a low-end phone's terms (the CPU slowed
// 6× and the network at DevTools' Slow 3G, both through the DevTools protocol): time from the press
// on "Share as an image" to the PNG reaching the share sheet, for a 50-line quotation, the first
// time (pressed as soon as the saved quotation opens, while the capture library may still be
// loading) and after, at pixel ratios 2 and 3 (targets 3 s and 1.5 s); beside it, the time of the
// browser's own screenshot of the card under the same conditions. The build is served by
// scripts/serve.js; BENCH_BEFORE=<git revision> measures that revision's build beside it.
import type { Browser, CDPSession, Locator, Page } from "playwright-core";

import { seedWorkspace } from "../e2e/workspace";
import { generateWorkspace } from "./fixtures/workspace";
import { median } from "./stats";
import { withBeforeBuild, withServedBuild } from "./webBuild";

const RATIOS = [2, 3];
const REPEATS = 5;
// The press-to-share-sheet target at each ratio.
const TARGET_MS: Record<number, number> = { 2: 3000, 3: 1500 };
const READING_MS = 3000;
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

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Slows the page down; the bytes it has fetched over the network since, read at any time. */
async function throttle(session: CDPSession): Promise<() => number> {
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", SLOW_3G);
  const fromNetwork = new Set<string>();
  let bytes = 0;
  session.on("Network.requestWillBeSent", ({ requestId, request }) => {
    if (request.url.startsWith("http")) fromNetwork.add(requestId);
  });
  session.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    if (fromNetwork.has(requestId)) bytes += encodedDataLength;
  });
  return () => bytes;
}

type Shared = { time: number; size: number; downloaded: number };

/** One picture share: ms from the press to the share sheet, the PNG's size and the bytes fetched meanwhile. */
async function sharePicture({ page, downloaded }: Opened): Promise<Shared> {
  await page.evaluate("window.__shared = undefined");
  const before = downloaded();
  await page.getByRole("button", { name: "Share as an image", exact: true }).click();
  // Looked for every 100 ms rather than every frame: asking for each frame makes the page draw
  // frames a user's page would not, and they take the idle time the browser encodes the PNG in.
  await page.waitForFunction("window.__shared !== undefined", undefined, { timeout: 120000, polling: 100 });
  const { at, size } = (await page.evaluate("window.__shared")) as { at: number; size: number };
  return { time: at - ((await page.evaluate("window.__pressed")) as number), size, downloaded: downloaded() - before };
}

type Opened = { page: Page; card: Locator; downloaded: () => number; close: () => Promise<void> };

/** The 50-line quotation opened on the slow line, the app itself having loaded and installed on a fast one. */
async function openQuotation(browser: Browser, url: string, ratio: number): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });
  await context.addInitScript(WATCH_SHARE);
  const page = await context.newPage();
  const workspace = generateWorkspace({ records: 1, lines: 50 });
  const [quote] = workspace.quotes;
  await page.goto(`${url}/quotes`);
  await page.waitForSelector("#root *");
  // Installed, as the app of a user who has opened it before: its code comes from the precache, so
  // the figures are the picture's own work, not when the page's worker happened to take over.
  await page.waitForFunction("navigator.serviceWorker.controller !== null", undefined, { timeout: 120000 });
  await seedWorkspace(page, workspace);
  const downloaded = await throttle(await context.newCDPSession(page));
  await page.getByText(quote.customer, { exact: true }).first().click();
  const card = page.getByText(quote.business, { exact: true }).first().locator("xpath=../..");
  await card.waitFor();
  return { page, card, downloaded, close: () => context.close() };
}

async function measure(browser: Browser, url: string, ratio: number): Promise<Record<string, string>> {
  // A user who reads the quotation first gives the capture library time to arrive.
  const reading = await openQuotation(browser, url, ratio);
  await reading.page.waitForTimeout(READING_MS);
  const afterReading = await sharePicture(reading);
  await reading.close();

  const opened = await openQuotation(browser, url, ratio);
  const { card, close } = opened;
  try {
    const first = await sharePicture(opened);
    const later: Shared[] = [];
    for (let count = 0; count < REPEATS; count += 1) later.push(await sharePicture(opened));
    const shots: number[] = [];
    for (let count = 0; count < REPEATS; count += 1) {
      const start = Date.now();
      await card.screenshot();
      shots.push(Date.now() - start);
    }
    const box = (await card.boundingBox())!;
    const within = (time: number) => `${ms(time)}${time <= TARGET_MS[ratio] ? "" : " (over)"}`;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    return {
      "card, points": `${box.width.toFixed(0)} × ${box.height.toFixed(0)}; PNG ${kb(first.size)}`,
      "picture, first, pressed as the quotation opens": within(first.time),
      [`picture, first, pressed ${READING_MS / 1000} s after it opens`]: within(afterReading.time),
      [`picture, median of the next ${REPEATS}`]: within(median(later.map((shared) => shared.time))),
      "fetched over the network during the picture": `${kb(first.downloaded)} pressed at once, ${kb(afterReading.downloaded)} after reading, at most ${kb(Math.max(...later.map((shared) => shared.downloaded)))} later`,
      [`browser's screenshot of the card, median of ${REPEATS}`]: ms(median(shots)),
    };
  } finally {
    await close();
  }
}

export async function run(): Promise<void> {
  await withServedBuild((url, browser) =>
    withBeforeBuild(async (before) => {
      const builds = [{ url, name: "app" }, ...(before ? [before] : [])];
      const results = new Map(builds.map((build) => [build.name, [] as Record<string, string>[]]));
      // Each ratio measures the builds one after the other, so that a busier moment of the machine hits both.
      for (const ratio of RATIOS)
        for (const build of builds) results.get(build.name)!.push(await measure(browser, build.url, ratio));
      console.log(
        `quotation picture of 50 lines in Chromium, ${CPU_SLOWDOWN}× slower CPU, Slow 3G, pixel ratio ${RATIOS.join(" | ")}, target ${RATIOS.map((ratio) => `${TARGET_MS[ratio]} ms`).join(" | ")}`,
      );
      for (const build of builds) {
        const figures = results.get(build.name)!;
        if (builds.length > 1) console.log(`  ${build.name}`);
        for (const name of Object.keys(figures[0]))
          console.log(`${builds.length > 1 ? "    " : ""}${name}: ${figures.map((one) => one[name]).join(" | ")}`);
      }
    }),
  );
}
