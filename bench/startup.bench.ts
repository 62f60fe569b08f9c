// Start-up of the web build in Chromium, against a bare expo-router page exported with the same
// toolchain: time from navigation to a usable Home tab with an empty and with the largest workspace
// (10000 records per list, 20-line quotations), the gzip size of each entry bundle and, from the
// source maps, which packages make up the app's. Runs are interleaved in fresh browser contexts
// and the medians compared, since the machine is shared.
// STARTUP_RUNS sets the runs per case; STARTUP_PROFILE=1 adds a CPU profile of each case's start-up.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { chromium, type Browser, type Page } from "playwright-core";

import { findChromium } from "../scripts/chromium";
import { putStoredTextScript } from "../e2e/workspace";
import { serve } from "../scripts/serve";
import { generateWorkspace } from "./fixtures/workspace";
import { exportAppAndBarePage } from "./webBuild";
import { bundleComposition, profileTime, readSourceMap, topLines, type CpuProfile, type SourceMap } from "./sourceMaps";
import { median } from "./stats";

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const EMPTY_RATIO_TARGET = 1.5;
const FULL_EXTRA_TARGET_MS = 1500;
const SEED_PATH = "/__bench-seed";

type Case = { name: string; url: string; control: (page: Page) => ReturnType<Page["getByRole"]>; seed?: string };

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (met: boolean) => (met ? "met" : "NOT MET");

/** The gzip size of the script that index.html loads, the only one needed before the first screen. */
function entryBundle(build: string): { file: string; raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(build, "index.html"), "utf8");
  const src = /"([^"]*\/entry-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`No entry script in ${build}/index.html`);
  const code = fs.readFileSync(path.join(build, src));
  return { file: path.basename(src), raw: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length };
}

/** The other scripts of the build, fetched only when a feature first needs them. */
function lazyChunks(build: string, entry: string): number[] {
  const folder = path.join(build, "_expo/static/js/web");
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(".js") && name !== entry)
    .map((name) => zlib.gzipSync(fs.readFileSync(path.join(folder, name)), { level: 9 }).length);
}

// Scripts go to the page as text, so that no compiler helper sneaks into them.
// Profiled runs only: when the page first shows each stage of start-up, in ms from navigation.
const WATCH_STAGES = `(() => {
  const stages = (window.__stages = {});
  const check = () => {
    const now = Math.round(performance.now());
    if (!stages.spinner && document.querySelector("[role=progressbar]")) stages.spinner = now;
    const text = document.body ? document.body.textContent : "";
    if (!stages["opening the workspace"] && text.includes("Opening your workspace")) stages["opening the workspace"] = now;
    if (!stages["first screen"] && document.querySelector("[role=button]")) stages["first screen"] = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

type Measured = { time: number; profile?: CpuProfile; stages?: Record<string, number> };

async function startUp(browser: Browser, which: Case, profile = false): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (which.seed !== undefined) {
      const text = which.seed;
      // A page of the app's origin that runs none of its code, so nothing is compiled or cached before the measured run.
      await context.route(which.url + SEED_PATH, (route) =>
        route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
      );
      await context.route(which.url + SEED_PATH + ".json", (route) =>
        route.fulfill({ contentType: "application/json", body: text }),
      );
      const seeding = await context.newPage();
      await seeding.goto(which.url + SEED_PATH);
      // Fetched by the page rather than sent in the script: the largest workspace is megabytes of text.
      await seeding.evaluate(
        putStoredTextScript(`fetch(${JSON.stringify(SEED_PATH + ".json")}).then((response) => response.text())`),
      );
      await seeding.close();
      await context.unrouteAll();
    }
    if (profile) await context.addInitScript(WATCH_STAGES);
    const page = await context.newPage();
    const session = profile ? await context.newCDPSession(page) : undefined;
    if (session) {
      await session.send("Profiler.enable");
      await session.send("Profiler.setSamplingInterval", { interval: 200 });
      await session.send("Profiler.start");
    }
    await page.goto(which.url + "/", { waitUntil: "commit" });
    const control = which.control(page);
    await control.waitFor({ state: "visible", timeout: 120000 });
    if (!(await control.isEnabled())) throw new Error(`${which.name}: the control is shown but disabled`);
    // The page answers only once the main thread is free, so this is when a press would be handled.
    const time = (await page.evaluate("performance.now()")) as number;
    if (!session) return { time };
    const { profile: taken } = (await session.send("Profiler.stop")) as unknown as { profile: CpuProfile };
    return { time, profile: taken, stages: (await page.evaluate("window.__stages")) as Record<string, number> };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const { app: appBuild, bare: bareBuild, remove } = await exportAppAndBarePage("startup", { sourceMaps: true });
  const servers: { url: string; close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const appEntry = entryBundle(appBuild);
    const bareEntry = entryBundle(bareBuild);
    const appLazy = lazyChunks(appBuild, appEntry.file);

    const appServer = await serve(appBuild, 0);
    servers.push(appServer);
    const bareServer = await serve(bareBuild, 0);
    servers.push(bareServer);
    browser = await chromium.launch({
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });

    const workspace = JSON.stringify(generateWorkspace({ records: 10000, lines: 20 }));
    const home = (page: Page) => page.getByRole("button", { name: "Calculate my profit" });
    const cases: Case[] = [
      { name: "bare page", url: bareServer.url, control: (page) => page.getByRole("button", { name: "Press me" }) },
      { name: "empty workspace", url: appServer.url, control: home },
      { name: "full workspace", url: appServer.url, control: home, seed: workspace },
    ];

    // One unmeasured round warms the server and the disk cache.
    for (const which of cases) await startUp(browser, which);
    const times = new Map<string, number[]>(cases.map((which) => [which.name, []]));
    for (let round = 0; round < RUNS; round += 1) {
      // Rotating the order keeps any drift of the shared machine from favouring one case.
      for (let index = 0; index < cases.length; index += 1) {
        const which = cases[(round + index) % cases.length];
        times.get(which.name)!.push((await startUp(browser, which)).time);
      }
    }

    const [bareTime, emptyTime, fullTime] = cases.map((which) => median(times.get(which.name)!));
    const ratio = emptyTime / bareTime;
    const extra = fullTime - emptyTime;
    console.log(`start-up in Chromium, navigation to a usable first screen, median of ${RUNS} interleaved runs each`);
    for (const which of cases) {
      const runs = times.get(which.name)!;
      console.log(`  ${which.name}: median ${ms(median(runs))}  (runs: ${runs.map(ms).join(", ")})`);
    }
    console.log(`  workspace document: ${(workspace.length / 1e6).toFixed(1)} million characters`);
    console.log(
      `  empty / bare: ${ratio.toFixed(2)} (target at most ${EMPTY_RATIO_TARGET}) ${verdict(ratio <= EMPTY_RATIO_TARGET)}`,
    );
    console.log(
      `  full - empty: ${ms(extra)} (target at most ${FULL_EXTRA_TARGET_MS} ms) ${verdict(extra <= FULL_EXTRA_TARGET_MS)}`,
    );
    console.log(`entry bundle, gzip -9 (raw)`);
    console.log(`  app: ${kb(appEntry.gzip)} (${kb(appEntry.raw)})`);
    console.log(`  bare page: ${kb(bareEntry.gzip)} (${kb(bareEntry.raw)})`);
    console.log(`  app / bare: ${(appEntry.gzip / bareEntry.gzip).toFixed(2)}`);
    console.log(`  app scripts loaded on first use: ${appLazy.length ? appLazy.map(kb).join(", ") : "none"}`);

    const appMap = readSourceMap(path.join(appBuild, "_expo/static/js/web", appEntry.file + ".map"));
    const composition = bundleComposition(
      fs.readFileSync(path.join(appBuild, "_expo/static/js/web", appEntry.file), "utf8"),
      appMap,
    );
    console.log(`app entry bundle by package (raw bytes):`);
    console.log(topLines(composition, 15, kb).join("\n"));

    if (process.env.STARTUP_PROFILE === "1") {
      const maps = new Map<string, SourceMap | undefined>();
      const mapOf = (url: string) => {
        const file = new URL(url).pathname;
        if (!file.endsWith(".js")) return undefined;
        const build = url.startsWith(appServer.url) ? appBuild : bareBuild;
        if (!maps.has(url))
          maps.set(
            url,
            fs.existsSync(path.join(build, file + ".map")) ? readSourceMap(path.join(build, file + ".map")) : undefined,
          );
        return maps.get(url);
      };
      for (const which of cases) {
        const { time, profile, stages } = await startUp(browser, which, true);
        const { byPackage, byFunction } = profileTime(profile!, mapOf);
        console.log(
          `CPU profile, ${which.name}: usable at ${ms(time)}; stages shown at ${Object.entries(stages ?? {})
            .map(([stage, at]) => `${stage} ${at} ms`)
            .join(", ")}`,
        );
        console.log(`  own time by package:\n${topLines(byPackage, 12, ms).join("\n")}`);
        console.log(`  own time by function:\n${topLines(byFunction, 15, ms).join("\n")}`);
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    remove();
  }
}
