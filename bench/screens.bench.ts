// The tab screens in the web build, in Chromium, with a small workspace and with the largest one
// (10000 records per list): time to show each tab and from a keystroke in Saved's search field to
// the updated list on screen.
import type { Page } from "playwright-core";

import { seedWorkspace } from "../e2e/workspace";
import { generateWorkspace } from "./fixtures/workspace";
import { median } from "./stats";
import { withServedBuild } from "./webBuild";

const SIZES = [10, 10000];
const QUERY = "calculation 9";

type Tab = { path: string; label: string; shown: string };

// In the order visited; each waits for text that only the finished screen shows. Home comes last
// as well, to time switching back to a screen that is already built.
const TABS: Tab[] = [
  { path: "/tools", label: "Tools", shown: "Split a bill" },
  { path: "/saved", label: "Saved", shown: "Calculation 1" },
  { path: "/quotes", label: "Quotes", shown: "Customer 0" },
  { path: "/", label: "Home (again)", shown: "Pick up where you left off" },
];

// Scripts go to the page as text, so that no compiler helper sneaks into them.
const WAIT_UNTIL_SHOWN = `(wanted) => new Promise((resolve) => {
  const shown = () => Array.from(document.querySelectorAll("[dir=auto], div")).some((node) => node.offsetParent !== null && node.textContent.startsWith(wanted) && node.children.length === 0);
  const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  if (shown()) return finish();
  const observer = new MutationObserver(() => { if (shown()) { observer.disconnect(); finish(); } });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

const SHOW_TAB = `async ({ path, shown }) => {
  const tab = document.querySelector('[role=tab][href="' + path + '"]');
  const start = performance.now();
  tab.click();
  return (await (${WAIT_UNTIL_SHOWN})(shown)) - start;
}`;

// Each keystroke's time runs from its keydown to the frame after the list was rebuilt.
const RECORD_KEYSTROKES = `() => {
  window.__keystrokes = [];
  let start = 0;
  addEventListener("keydown", () => { start = performance.now(); }, true);
  addEventListener("input", () => {
    const began = start;
    requestAnimationFrame(() => setTimeout(() => window.__keystrokes.push(performance.now() - began)));
  });
}`;

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function measure(page: Page, records: number): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  await page.getByText("Good business starts", { exact: false }).first().waitFor();
  const workspace = generateWorkspace({ records, lines: 5 });
  const loadStart = Date.now();
  await seedWorkspace(page, workspace);
  await page.getByText("Pick up where you left off").waitFor({ timeout: 120000 });
  figures["Home (store the workspace, reload, first show)"] = Date.now() - loadStart;

  for (const tab of TABS) {
    figures[tab.label] = (await page.evaluate(`(${SHOW_TAB})(${JSON.stringify(tab)})`)) as number;
  }

  await page.evaluate(`(${SHOW_TAB})(${JSON.stringify(TABS[1])})`);
  await page.evaluate(`(${RECORD_KEYSTROKES})()`);
  const search = page.getByLabel("Search saved records");
  await search.click();
  await search.pressSequentially(QUERY, { delay: 120 });
  await page.getByText("Calculation 9", { exact: true }).waitFor();
  // Widening the search again brings a whole new set of entries into view.
  for (let count = 0; count < 3; count += 1) await search.press("Backspace", { delay: 120 });
  await page.getByText("Calculation 1", { exact: true }).waitFor();
  await page.waitForTimeout(300);
  const keystrokes = (await page.evaluate("window.__keystrokes")) as number[];
  figures["search keystroke, median"] = median(keystrokes);
  figures["search keystroke, slowest"] = Math.max(...keystrokes);
  await search.fill("");
  return figures;
}

export async function run(): Promise<void> {
  await withServedBuild(async (url, browser) => {
    const results: Record<string, number>[] = [];
    for (const records of SIZES) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url + "/");
      results.push(await measure(page, records));
      await context.close();
    }
    console.log(`tab screens in Chromium, records per list: ${SIZES.join(" | ")}`);
    for (const name of Object.keys(results[0])) {
      console.log(`${name}: ${results.map((figures) => ms(figures[name])).join(" | ")}`);
    }
  });
}
