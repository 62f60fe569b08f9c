// The Quotes tab at 10000 quotations with statuses, in Chromium: the time from a press on the tab to
// the list on screen, against the same list before statuses, sums and the filter existed (the app
// at LIST_BEFORE, built alongside), and the time from a press on a status filter to the filtered list.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Page } from "playwright-core";

import { findChromium } from "../scripts/chromium";
import { seedWorkspace } from "../e2e/workspace";
import { serve } from "../scripts/serve";
import { generateWorkspace, quotationWithStatus } from "./fixtures/workspace";
import { median } from "./stats";
import { exportApp, exportRevision } from "./webBuild";

/** The last revision whose Quotes list had no statuses; LIST_BEFORE_DIST names an export of it made already. */
const LIST_BEFORE = process.env.LIST_BEFORE ?? "72442ff";
const RECORDS = 10000;
const RUNS = 3;

const WAIT_UNTIL_SHOWN = `(wanted) => new Promise((resolve) => {
  const shown = () => Array.from(document.querySelectorAll("[dir=auto], div")).some((node) => node.offsetParent !== null && node.textContent === wanted && node.children.length === 0);
  const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  if (shown()) return finish();
  const observer = new MutationObserver(() => { if (shown()) { observer.disconnect(); finish(); } });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

const PRESS = `async ({ selector, name, shown }) => {
  const target = Array.from(document.querySelectorAll(selector)).find((node) => node.textContent === name || node.getAttribute("href") === name);
  const start = performance.now();
  target.click();
  return (await (${WAIT_UNTIL_SHOWN})(shown)) - start;
}`;

const press = (page: Page, selector: string, name: string, shown: string) =>
  page.evaluate(`(${PRESS})(${JSON.stringify({ selector, name, shown })})`) as Promise<number>;

async function measure(url: string, withFilter: boolean): Promise<{ tab: number; filter?: number }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const workspace = generateWorkspace({ records: RECORDS, lines: 5 });
  const quotes = Array.from({ length: RECORDS }, (_, n) => quotationWithStatus(n, 5));
  const tabs: number[] = [];
  const filters: number[] = [];
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(url + "/");
    await page.getByText("Good business starts", { exact: false }).first().waitFor();
    await seedWorkspace(page, { ...workspace, quotes });
    for (let run = 0; run <= RUNS; run += 1) {
      // Each run starts at Home, where the last one left the Quotes tab.
      if (run > 0) await page.goto(url + "/");
      await page.getByText("Pick up where you left off").waitFor({ timeout: 300000 });
      const tab = await press(page, "[role=tab]", "/quotes", "Customer 0");
      // Accepted are quotations 2, 6, 10 …; the first run warms up.
      const filter = withFilter ? await press(page, "[role=button]", "Accepted", "Customer 2") : 0;
      if (run === 0) continue;
      tabs.push(tab);
      filters.push(filter);
    }
  } finally {
    await browser.close();
  }
  return { tab: median(tabs), filter: withFilter ? median(filters) : undefined };
}

export async function run(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-quotes-"));
  try {
    const now = path.join(scratch, "app");
    const before = process.env.LIST_BEFORE_DIST ?? path.join(scratch, "before");
    await exportApp(now);
    if (process.env.LIST_BEFORE_DIST === undefined)
      exportRevision(LIST_BEFORE, path.join(scratch, "before-src"), before);
    const results = [];
    for (const [folder, withFilter] of [
      [before, false],
      [now, true],
    ] as const) {
      const server = await serve(folder);
      try {
        results.push(await measure(server.url, withFilter));
      } finally {
        await server.close();
      }
    }
    const [old, current] = results;
    console.log(`Quotes list at ${RECORDS} quotations with statuses, median of ${RUNS}:`);
    console.log(
      `tab to list: ${current.tab.toFixed(1)} ms, before statuses (${LIST_BEFORE}): ${old.tab.toFixed(1)} ms, ratio ${(current.tab / old.tab).toFixed(2)} (target < 1.2)`,
    );
    console.log(`status filter to list: ${current.filter!.toFixed(1)} ms`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
