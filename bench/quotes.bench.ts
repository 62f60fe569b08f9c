// The Quotes tab at 10000 quotations with statuses, in Chromium at a phone's slower CPU: the time
// from a press on the tab to the list painted, against the same list before statuses, sums and the filter existed (the app at
// LIST_BEFORE, built alongside), and the time from a press on a status filter to the filtered list.
//
// The list's own work is compared with the screen's code already loaded and run in both builds: the
// older build has it in its entry script, the current one fetches the Quotes screen's script when
// the tab is first opened, and here loads and runs it beforehand through the loader the app's
// import() uses. The first press, with that fetch (from the browser's cache), has a line of its own.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Page } from "playwright-core";

import { findChromium } from "../scripts/chromium";
import { seedWorkspace } from "../e2e/workspace";
import { serve } from "../scripts/serve";
import { generateWorkspace, quotationWithStatus } from "./fixtures/workspace";
import { median, quantile } from "./stats";
import { exportApp, exportRevision } from "./webBuild";

/** The last revision whose Quotes list had no statuses; LIST_BEFORE_DIST names an export of it made already. */
const LIST_BEFORE = process.env.LIST_BEFORE ?? "72442ff";
const RECORDS = 10000;
const RUNS = 13;
const WARM_UPS = 2;
// The slower phones the app is for, as the other browser benchmarks take them.
const CPU_SLOWDOWN = 6;
const RATIO_TARGET = 1.2;
const SETTLE_MS = 1000;
const SCRIPTS = "/_expo/static/js/web/";

// When the row holding `text` is first painted after the press, by the browser's Element Timing:
// the row is marked as it enters the page, before its first paint. Work done after that paint (the
// sums, worked out once the list is up) is not counted.
const PAINTED = `(text) => new Promise((resolve) => {
  const name = "pressed-" + performance.now();
  new PerformanceObserver((entries, observer) => {
    const entry = entries.getEntries().find((each) => each.identifier === name);
    if (entry) { observer.disconnect(); resolve(entry.renderTime || entry.loadTime); }
  }).observe({ type: "element" });
  const holding = () => Array.from(document.querySelectorAll("[dir=auto], div")).filter((node) => node.textContent === text && node.children.length === 0);
  // Only a row that enters the page after the press: one already painted (on the screen pressed away from) is no answer.
  const painted = new Set(holding());
  const observer = new MutationObserver(() => {
    const row = holding().find((node) => !painted.has(node));
    if (!row) return;
    observer.disconnect();
    row.setAttribute("elementtiming", name);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

// When the list shows `shown` and no longer `gone`, then the frame after: a filter keeps the rows
// of its records, so they are not painted anew and Element Timing has nothing to report.
const FILTERED = `([shown, gone]) => new Promise((resolve) => {
  const visible = (text) => Array.from(document.querySelectorAll("[dir=auto], div")).some((node) => node.offsetParent !== null && node.textContent === text && node.children.length === 0);
  const observer = new MutationObserver(() => {
    if (!visible(shown) || visible(gone)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

const PRESS = `async ({ selector, name, until, wanted }) => {
  const target = Array.from(document.querySelectorAll(selector)).find((node) => node.textContent === name || node.getAttribute("href") === name);
  const done = (until === "painted" ? ${PAINTED} : ${FILTERED})(wanted);
  const start = performance.now();
  target.click();
  return (await done) - start;
}`;

type Until = { until: "painted"; wanted: string } | { until: "filtered"; wanted: [string, string] };

const press = (page: Page, selector: string, name: string, until: Until) =>
  page.evaluate(`(${PRESS})(${JSON.stringify({ selector, name, ...until })})`) as Promise<number>;

const quotesTab = (page: Page) => press(page, "[role=tab]", "/quotes", { until: "painted", wanted: "Customer 0" });

/**
 * How a build loads its Quotes screen when it is first opened: the script, and the module in it
 * that the route imports (from the route's map of modules to scripts in the entry); undefined when
 * the entry holds the screen itself.
 */
function quotesScreenCode(folder: string): { script: string; module: number } | undefined {
  const scripts = path.join(folder, SCRIPTS);
  const name = fs.readdirSync(scripts).find((file) => /^Quotes-[0-9a-f]+\.js$/.test(file));
  if (!name) return undefined;
  const script = SCRIPTS + name;
  const entry = fs.readdirSync(scripts).find((file) => /^entry-[0-9a-f]+\.js$/.test(file))!;
  const found = new RegExp(`"(\\d+)":"${script.replaceAll(".", "\\.")}"`).exec(
    fs.readFileSync(path.join(scripts, entry), "utf8"),
  );
  if (!found) throw new Error(`No module of the entry is loaded from ${script}.`);
  return { script, module: Number(found[1]) };
}

// Fetches the script through Metro's loader, which keeps it for the app's own import(), and runs
// the module, as the older build ran it at start-up.
const LOAD_CODE = `({ script, module }) => globalThis.__loadBundleAsync(script).then(() => { globalThis.__r(module); })`;

type Samples = { firstPress: number[]; loaded: number[]; filter: number[] };

type Build = { url: string; code: ReturnType<typeof quotesScreenCode>; withFilter: boolean };

/**
 * Both builds in one browser, each in a profile of its own at the same slower CPU, their runs
 * taken in turns (the order swapped every run) so that the load of a shared machine and whatever
 * drifts over the runs weigh on both alike.
 */
async function measure(builds: readonly Build[]): Promise<Samples[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const workspace = generateWorkspace({ records: RECORDS, lines: 5 });
  const quotes = Array.from({ length: RECORDS }, (_, n) => quotationWithStatus(n, 5));
  const samples = builds.map((): Samples => ({ firstPress: [], loaded: [], filter: [] }));
  try {
    const pages: Page[] = [];
    for (const { url } of builds) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url + "/");
      await page.getByText("Good business starts", { exact: false }).first().waitFor();
      await seedWorkspace(page, { ...workspace, quotes });
      // Kept by the page across its navigations.
      await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      pages.push(page);
    }
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      const order = run % 2 === 0 ? [...builds.keys()] : [...builds.keys()].reverse();
      for (const index of order) {
        const { url, code, withFilter } = builds[index];
        const page = pages[index];
        const atHome = async () => {
          await page.goto(url + "/");
          await page.getByText("Pick up where you left off").waitFor({ timeout: 300000 });
        };
        await atHome();
        const firstPress = await quotesTab(page);
        let filter = 0;
        if (withFilter) {
          // A filter pressed on the list as it stands, not while the sums and the rows below the
          // first screen are still being worked out.
          await page.getByText("Waiting for an answer").waitFor();
          await page.waitForTimeout(SETTLE_MS);
          // Accepted are quotations 2, 6, 10 …
          filter = await press(page, "[role=button]", "Accepted", {
            until: "filtered",
            wanted: ["Customer 2", "Customer 0"],
          });
        }
        await atHome();
        if (code) await page.evaluate(`(${LOAD_CODE})(${JSON.stringify(code)})`);
        const loaded = await quotesTab(page);
        if (run < WARM_UPS) continue;
        samples[index].firstPress.push(firstPress);
        samples[index].filter.push(filter);
        samples[index].loaded.push(loaded);
      }
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
/** The median and, in brackets, the middle half of the runs. */
const spread = (values: readonly number[], unit = ms) =>
  `${unit(median(values))} [${unit(quantile(values, 0.25))}–${unit(quantile(values, 0.75))}]`;
const ratio = (value: number) => value.toFixed(2);
const verdict = (value: number) => `target < ${RATIO_TARGET}: ${value < RATIO_TARGET ? "met" : "not met"}`;

/** The current build's figures against the older one's, run by run and overall. */
function compared(now: readonly number[], before: readonly number[]): string {
  const overall = median(now) / median(before);
  const byRun = now.map((value, run) => value / before[run]);
  return `ratio ${ratio(overall)} (run by run ${spread(byRun, ratio)})`;
}

/**
 * The older revision was built by a router that put every route in the entry script; the router
 * of today splits them unless told not to, as this app's own configuration tells it.
 */
function routesInEntry(source: string): void {
  const config = path.join(source, "app.config.ts");
  const text = fs.readFileSync(config, "utf8");
  if (text.includes("asyncRoutes")) return;
  const routerPlugin = '["expo-router", {';
  if (!text.includes(routerPlugin)) throw new Error(`No expo-router plugin entry in ${config}.`);
  fs.writeFileSync(config, text.replace(routerPlugin, `${routerPlugin} asyncRoutes: false,`));
}

export async function run(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-quotes-"));
  try {
    const now = path.join(scratch, "app");
    // Not a name the source folder's starts with: the export refuses an output folder it takes for a parent.
    const before = process.env.LIST_BEFORE_DIST ?? path.join(scratch, "before-dist");
    await exportApp(now);
    if (process.env.LIST_BEFORE_DIST === undefined)
      exportRevision(LIST_BEFORE, path.join(scratch, "before-src"), before, routesInEntry);
    const servers = await Promise.all([serve(before), serve(now)]);
    let results: Samples[];
    try {
      results = await measure([
        { url: servers[0].url, code: quotesScreenCode(before), withFilter: false },
        { url: servers[1].url, code: quotesScreenCode(now), withFilter: true },
      ]);
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
    const [old, current] = results;
    const listRatio = median(current.loaded) / median(old.loaded);
    const filterRatio = median(current.filter) / median(old.loaded);
    console.log(
      `Quotes list at ${RECORDS} quotations with statuses, 390 wide, ${CPU_SLOWDOWN}× slower CPU, medians of ${RUNS} interleaved runs after ${WARM_UPS} to warm up, middle half in brackets:`,
    );
    console.log(
      `tab to list, screen code in the page: ${spread(current.loaded)}, before statuses (${LIST_BEFORE}): ${spread(old.loaded)}, ${compared(current.loaded, old.loaded)}, ${verdict(listRatio)}`,
    );
    console.log(
      `tab to list on the first press, screen code fetched on it: ${spread(current.firstPress)}, before statuses (code in the entry): ${spread(old.firstPress)}, ${compared(current.firstPress, old.firstPress)}`,
    );
    console.log(
      `status filter to list: ${spread(current.filter)}, against the tab to list before statuses: ratio ${ratio(filterRatio)}, ${verdict(filterRatio)}`,
    );
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
