// The web app at its record limits (10000 records a list, 20-line quotations) on a slow phone's
// CPU (6× slower, by the DevTools protocol), each figure beside its floor and target: opening
// (Home usable against an empty start plus reading and parsing the stored text), saving a
// calculation (against one JSON.stringify and one IndexedDB put of the same document) and a
// keystroke in Saved's search, and restoring the largest backup (every list full, 50-item
// quotations: about 90 MB) in a fresh profile (to the question, and from the confirmation to done,
// against reading, parsing and writing its document once), each with the longest task the page ran
// meanwhile (the browser's Long Tasks). Work the page hands to its workers, which DevTools cannot
// slow, is counted as slowed too. Runs of the builds are interleaved and medians compared.
// LIMITS_RUNS sets the runs; BENCH_BEFORE=<git revision> adds that revision's build; LIMITS_RESTORE=0
// leaves the restore out (it takes about half of each run).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { findChromium } from "../scripts/chromium";
import { putStoredTextScript } from "../e2e/workspace";
import { DATABASE_NAME, OBJECT_STORE } from "../platform/deviceStorage/deviceStorage.web";
import { STORAGE_KEY } from "../storage/store/workspaceStore";
import { serve, type Served } from "../scripts/serve";
import { backupProgress } from "../screens/shared/backupText";
import { withMember } from "../storage/document/withMember";
import { generateWorkspace } from "./fixtures/workspace";
import { median } from "./stats";
import { workerBusyDuring } from "./workerTime";
import { exportAppAndBarePage } from "./webBuild";

const RUNS = Number(process.env.LIMITS_RUNS ?? 3);
const RESTORE = process.env.LIMITS_RESTORE !== "0";
const CPU_SLOWDOWN = 6;
const LONGEST_TASK_TARGET = 200;
const OPEN_RATIO_TARGET = 1.3;
const SAVE_RATIO_TARGET = 1.2;
const KEYSTROKE_TARGET = 50;
const SEED_PATH = "/__bench-seed";
const BACKUP_LINES = 50;
const QUERY = "calculation 9";
// Where each build serves the backup for the restore's floor: a body this large does not pass
// through the browser's protocol (route.fulfill), which closes the page.
const BACKUP_PATH = "/__bench-backup.json";
const PROGRESS_TEXT = backupProgress(0).replace(/0%$/, "");

// Scripts go to the page as text, so that no compiler helper sneaks into them.
const WATCH_TASKS = `(() => {
  const tasks = [];
  const note = (entries) => { for (const entry of entries) tasks.push([entry.startTime, entry.duration]); };
  const observer = new PerformanceObserver((list) => note(list.getEntries()));
  observer.observe({ type: "longtask", buffered: true });
  // Entries reach the observer a while after their task; those still on their way are taken too.
  window.__tasksSince = (since) => {
    note(observer.takeRecords());
    return Math.max(0, ...tasks.filter(([start, duration]) => start + duration >= since).map(([, duration]) => duration));
  };
})()`;

const longestSince = async (page: Page, since: number) => {
  // A task that just ended is reported after the next frame.
  await page.evaluate("new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))");
  return (await page.evaluate(`window.__tasksSince(${since})`)) as number;
};

// The floors, measured in the page under the same slowdown. The stored text is read from the
// app's own database; the write goes to a scratch database of its own.
const READ_AND_PARSE = `(async (where) => {
  const start = performance.now();
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(where.database, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const text = await new Promise((resolve, reject) => {
    const read = db.transaction(where.store, "readonly").objectStore(where.store).get(where.key);
    read.onsuccess = () => resolve(read.result);
    read.onerror = () => reject(read.error);
  });
  JSON.parse(text);
  db.close();
  return { time: performance.now() - start, text };
})`;

// A floor measured in the page: what `before` prepares, then the timed part, the text `written` makes put
// once into a scratch database of its own.
const scratchFloor = (parameter: string, before: string, written: string) => `(async (${parameter}) => {
  ${before}
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open("bench-scratch", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("documents");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const start = performance.now();
  const written = ${written};
  await new Promise((resolve, reject) => {
    const transaction = db.transaction("documents", "readwrite", { durability: "strict" });
    transaction.objectStore("documents").put(written, "document");
    transaction.oncomplete = resolve;
    transaction.onabort = () => reject(transaction.error);
  });
  db.close();
  return performance.now() - start;
})`;

const STRINGIFY_AND_PUT = scratchFloor("text", "const data = JSON.parse(text);", "JSON.stringify(data)");

// A restore's floor: the file's bytes decoded, parsed, written compact and put once, in the page.
const RESTORE_FLOOR = scratchFloor(
  "url",
  "const bytes = await (await fetch(url)).arrayBuffer();",
  "JSON.stringify(JSON.parse(new TextDecoder().decode(bytes)))",
);

// When the page first shows the backup check's progress (the loading spinners are progress bars too).
const WATCH_PROGRESS = `(() => {
  new MutationObserver(() => {
    if (window.__progressSeen !== undefined) return;
    for (const bar of document.querySelectorAll('[role="progressbar"]'))
      if (bar.textContent.startsWith(${JSON.stringify(PROGRESS_TEXT)})) window.__progressSeen = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

// Each keystroke's time runs from its keydown to the frame after the list was rebuilt.
const RECORD_KEYSTROKES = `(() => {
  window.__keystrokes = [];
  let start = 0;
  addEventListener("keydown", () => { start = performance.now(); }, true);
  addEventListener("input", () => {
    const began = start;
    requestAnimationFrame(() => setTimeout(() => window.__keystrokes.push(performance.now() - began)));
  });
})()`;

type Figures = {
  emptyStart: number;
  emptyStartLongest: number;
  readAndParse: number;
  open: number;
  openLongest: number;
  save: number;
  /** What the page's workers did meanwhile, at full speed (DevTools cannot slow them). */
  saveWorker: number;
  saveFloor: number;
  saveLongest: number;
  refused: number;
  refusedLongest: number;
  keystroke: number;
  keystrokeSlowest: number;
  searchLongest: number;
};

type RestoreFigures = {
  toQuestion: number;
  questionLongest: number;
  progressShown: number;
  toDone: number;
  doneWorker: number;
  doneLongest: number;
  floor: number;
};

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

const homeUsable = async (page: Page) => {
  const control = page.getByRole("button", { name: "Calculate my profit", exact: true });
  await control.waitFor({ timeout: 300000 });
  if (!(await control.isEnabled())) throw new Error("Home shows, but its control is disabled");
  // The page answers only once its main thread is free, so this is when a press would be handled.
  return (await page.evaluate("performance.now()")) as number;
};

/** A cold start with nothing stored, as the floor's first part, and the longest task it ran. */
async function emptyStart(browser: Browser, url: string): Promise<{ time: number; longest: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(WATCH_TASKS);
    const page = await context.newPage();
    await slowDown(context, page);
    await page.goto(url + "/", { waitUntil: "commit" });
    const time = await homeUsable(page);
    return { time, longest: await longestSince(page, 0) };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, url: string, workspace: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // A page of the app's origin that runs none of its code stores the workspace.
    await context.route(url + SEED_PATH, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
    );
    await context.route(url + SEED_PATH + ".json", (route) =>
      route.fulfill({ contentType: "application/json", body: workspace }),
    );
    const seeding = await context.newPage();
    await seeding.goto(url + SEED_PATH);
    await seeding.evaluate(
      putStoredTextScript(`fetch(${JSON.stringify(SEED_PATH + ".json")}).then((response) => response.text())`),
    );
    await seeding.close();
    await context.unrouteAll();
    await context.addInitScript(WATCH_TASKS);

    const page = await context.newPage();
    await slowDown(context, page);
    await page.goto(url + "/", { waitUntil: "commit" });
    const open = await homeUsable(page);
    const openLongest = await longestSince(page, 0);

    const where = { database: DATABASE_NAME, store: OBJECT_STORE, key: STORAGE_KEY };
    const { time: readAndParse } = (await page.evaluate(
      `(${READ_AND_PARSE})(${JSON.stringify(where)}).then(({ time }) => ({ time }))`,
    )) as { time: number };
    const saveFloor = (await page.evaluate(
      `(${READ_AND_PARSE})(${JSON.stringify(where)}).then(({ text }) => (${STRINGIFY_AND_PUT})(text))`,
    )) as number;

    // A calculation saved into the workspace, one short of the limit, then one more that the full
    // list refuses.
    await page.getByRole("button", { name: "Calculate my profit", exact: true }).click();
    for (const [label, text] of Object.entries({
      "Cost price per item": "500",
      "Selling price per item": "750",
      Quantity: "10",
    }))
      await page.getByRole("textbox", { name: label, exact: true }).fill(text);
    const timedSave = async (outcome: string) => {
      // The press is timed in the page, from its click event to the notice.
      await page.evaluate(
        `addEventListener("click", () => { window.__pressed = performance.now(); }, { capture: true, once: true })`,
      );
      await page.getByRole("button", { name: "Save calculation", exact: true }).click();
      await page.getByText(outcome, { exact: false }).waitFor({ timeout: 300000 });
      const pressed = (await page.evaluate("window.__pressed")) as number;
      return {
        time: ((await page.evaluate("performance.now()")) as number) - pressed,
        longest: await longestSince(page, pressed),
      };
    };
    const { value: saved, workerBusy: saveWorker } = await workerBusyDuring(browser, () =>
      timedSave("Saved on this device. Find it in your Saved tab."),
    );
    const refused = await timedSave("Your saved calculations are full");

    // Keystrokes in Saved's search.
    await page.goto(url + "/saved", { waitUntil: "commit" });
    await page.getByText("Calculation 1", { exact: true }).first().waitFor({ timeout: 300000 });
    await page.waitForTimeout(1000);
    await page.evaluate(RECORD_KEYSTROKES);
    const searchStart = (await page.evaluate("performance.now()")) as number;
    const search = page.getByLabel("Search saved records");
    await search.click();
    await search.pressSequentially(QUERY, { delay: 300 });
    await page.getByText("Calculation 9", { exact: true }).waitFor();
    for (let count = 0; count < 3; count += 1) await search.press("Backspace", { delay: 300 });
    await page.waitForTimeout(1000);
    const keystrokes = (await page.evaluate("window.__keystrokes")) as number[];
    return {
      emptyStart: 0,
      emptyStartLongest: 0,
      readAndParse,
      open,
      openLongest,
      save: saved.time,
      saveWorker,
      saveFloor,
      saveLongest: saved.longest,
      refused: refused.time,
      refusedLongest: refused.longest,
      keystroke: median(keystrokes),
      keystrokeSlowest: Math.max(...keystrokes),
      searchLongest: await longestSince(page, searchStart),
    };
  } finally {
    await context.close();
  }
}

/** Restores the backup file in a fresh profile: from the file's choice to the question, and from the confirmation to done. */
async function measureRestore(browser: Browser, url: string, file: string): Promise<RestoreFigures> {
  // No service worker, so that the floor's fetch of the file reaches the route.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  try {
    await context.addInitScript(WATCH_TASKS);
    await context.addInitScript(WATCH_PROGRESS);
    const page = await context.newPage();
    page.on("crash", () => console.error("the page crashed while restoring"));
    await slowDown(context, page);
    await page.goto(url + "/settings", { waitUntil: "commit" });
    await page.getByRole("heading", { name: "Make it yours." }).waitFor({ timeout: 300000 });
    await page.evaluate(
      `addEventListener("change", () => { window.__picked = performance.now(); }, { capture: true, once: true })`,
    );
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "Restore from a backup", exact: true }).click(),
    ]);
    await chooser.setFiles(file);
    await page.getByText("This backup contains 10000 calculations", { exact: false }).waitFor({ timeout: 600000 });
    const picked = (await page.evaluate("window.__picked")) as number;
    const toQuestion = ((await page.evaluate("performance.now()")) as number) - picked;
    const questionLongest = await longestSince(page, picked);
    const progressSeen = (await page.evaluate("window.__progressSeen")) as number | undefined;

    await page.evaluate(
      `addEventListener("click", () => { window.__pressed = performance.now(); }, { capture: true, once: true })`,
    );
    const { workerBusy: doneWorker } = await workerBusyDuring(browser, async () => {
      await page.getByRole("button", { name: "Replace records & restore", exact: true }).click();
      await page.getByText("Preferences and records restored from your backup.").waitFor({ timeout: 600000 });
    });
    const pressed = (await page.evaluate("window.__pressed")) as number;
    const toDone = ((await page.evaluate("performance.now()")) as number) - pressed;
    const doneLongest = await longestSince(page, pressed);
    // The floor in a page of its own: beside the restored workspace the page would run out of memory.
    await page.close();
    await context.route(url + SEED_PATH, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>floor</title>" }),
    );
    const floorPage = await context.newPage();
    floorPage.on("crash", () => console.error("the page crashed while measuring the restore's floor"));
    await slowDown(context, floorPage);
    await floorPage.goto(url + SEED_PATH);
    const floor = (await floorPage.evaluate(`(${RESTORE_FLOOR})(${JSON.stringify(BACKUP_PATH)})`)) as number;
    return {
      toQuestion,
      questionLongest,
      progressShown: progressSeen === undefined ? 0 : 1,
      toDone,
      doneWorker,
      doneLongest,
      floor,
    };
  } finally {
    // A page that crashed has closed its context already; the failure that says why goes on.
    await context.close().catch(() => undefined);
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
// A timing with its workers' work counted as slowed like the page's: at most what a phone would
// take, since the page may have run meanwhile rather than waited.
const counted = (time: number, worker: number) => time + (CPU_SLOWDOWN - 1) * worker;
const withWorker = (time: number, worker: number) =>
  worker > 0
    ? `${ms(time)} (its worker busy ${ms(worker)} at full speed; counted at ${CPU_SLOWDOWN}×: ${ms(counted(time, worker))})`
    : ms(time);
const verdict = (met: boolean) => (met ? "met" : "NOT MET");

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const builds = await exportAppAndBarePage("limits");
  const servers: Served[] = [];
  let browser: Browser | undefined;
  const backupFolder = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-limits-backup-"));
  try {
    const sites = [{ name: "app", build: builds.app }];
    if (builds.before) sites.push({ name: `before (${builds.before.ref})`, build: builds.before.build });
    const urls = new Map<string, string>();
    for (const site of sites) {
      const served = await serve(site.build, 0);
      servers.push(served);
      urls.set(site.name, served.url);
    }
    browser = await chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
    });
    const full = generateWorkspace({ records: 10000, lines: 20 });
    // One calculation short of the limit, so that one save goes through and the next is refused.
    const workspace = JSON.stringify({ ...full, calculations: full.calculations.slice(1) });
    const backupFile = path.join(backupFolder, "kivora-backup.json");
    const largest = generateWorkspace({ records: 10000, lines: BACKUP_LINES });
    fs.writeFileSync(backupFile, JSON.stringify(withMember(largest, "exportedAt", new Date().toISOString()), null, 2));
    const backupSize = fs.statSync(backupFile).size;
    for (const site of sites) fs.copyFileSync(backupFile, path.join(site.build, BACKUP_PATH));
    const results = new Map(sites.map((site) => [site.name, [] as Figures[]]));
    const restores = new Map(sites.map((site) => [site.name, [] as RestoreFigures[]]));
    for (let round = 0; round < RUNS; round += 1) {
      for (let index = 0; index < sites.length; index += 1) {
        const site = sites[(round + index) % sites.length];
        const url = urls.get(site.name)!;
        const figures = await measure(browser, url, workspace);
        const empty = await emptyStart(browser, url);
        figures.emptyStart = empty.time;
        figures.emptyStartLongest = empty.longest;
        results.get(site.name)!.push(figures);
        if (!RESTORE) continue;
        // A restore that fails is told and counted out; the other figures of the run stand.
        const restore = await measureRestore(browser, url, backupFile).catch((failure: unknown) => {
          console.error(`  ${site.name}: the restore failed: ${String(failure)}`);
          return undefined;
        });
        if (restore) restores.get(site.name)!.push(restore);
      }
    }

    console.log(
      `the app at 10000 records a list (${(workspace.length / 1e6).toFixed(1)} million characters), ${CPU_SLOWDOWN}× slower CPU, medians of ${RUNS} interleaved runs; no task over ${LONGEST_TASK_TARGET} ms is the target throughout`,
    );
    for (const site of sites) {
      const runs = results.get(site.name)!;
      const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      const openFloor = of("emptyStart") + of("readAndParse");
      const open = of("open");
      const save = median(runs.map((figures) => counted(figures.save, figures.saveWorker)));
      const saveFloor = of("saveFloor");
      const tasks = (longest: number) => `longest task ${ms(longest)} ${verdict(longest <= LONGEST_TASK_TARGET)}`;
      console.log(`  ${site.name}`);
      console.log(
        `    opening, Home usable: ${ms(open)}; floor ${ms(openFloor)} (empty start ${ms(of("emptyStart"))} + read and parse ${ms(of("readAndParse"))}) = ${(open / openFloor).toFixed(2)}× (target at most ${OPEN_RATIO_TARGET}×) ${verdict(open <= openFloor * OPEN_RATIO_TARGET)}; ${tasks(of("openLongest"))} (an empty start's own: ${ms(of("emptyStartLongest"))})`,
      );
      console.log(
        `    saving a calculation: ${withWorker(of("save"), of("saveWorker"))}; floor ${ms(saveFloor)} (JSON.stringify + IndexedDB put) = ${(save / saveFloor).toFixed(2)}× (target under ${SAVE_RATIO_TARGET}×) ${verdict(save < saveFloor * SAVE_RATIO_TARGET)}; ${tasks(of("saveLongest"))}`,
      );
      console.log(
        `    a save the full list refuses: ${ms(of("refused"))} (target: no serialising, well under the floor); ${tasks(of("refusedLongest"))}`,
      );
      console.log(
        `    search keystroke: median ${ms(of("keystroke"))} (target under ${KEYSTROKE_TARGET} ms) ${verdict(of("keystroke") < KEYSTROKE_TARGET)}, slowest ${ms(of("keystrokeSlowest"))}; ${tasks(of("searchLongest"))}`,
      );
      const restoreRuns = restores.get(site.name)!;
      const restoreOf = (key: keyof RestoreFigures) => median(restoreRuns.map((figures) => figures[key]));
      const shown = restoreRuns.filter((figures) => figures.progressShown === 1).length;
      if (restoreRuns.length === 0) continue;
      console.log(
        `    restoring a ${(backupSize / 1048576).toFixed(1)} MB backup: to the question ${ms(restoreOf("toQuestion"))}, ${tasks(restoreOf("questionLongest"))}; progress shown in ${shown} of ${restoreRuns.length} runs (target: every run) ${verdict(shown === restoreRuns.length)}`,
      );
      console.log(
        `      from the confirmation to done ${withWorker(restoreOf("toDone"), restoreOf("doneWorker"))}, ${tasks(restoreOf("doneLongest"))}; together ${ms(restoreOf("toQuestion") + median(restoreRuns.map((figures) => counted(figures.toDone, figures.doneWorker))))} against the floor ${ms(restoreOf("floor"))} (decode + JSON.parse + JSON.stringify + IndexedDB put, once each)`,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    builds.remove();
    fs.rmSync(backupFolder, { recursive: true, force: true });
  }
}
