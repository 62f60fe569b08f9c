// Web exports for the benchmarks: the app as `npm run export` builds it, the bare expo-router page of
// fixtures/bare-router exported with the same Expo install for comparison, and serving a build.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser } from "playwright-core";

import { findChromium } from "../scripts/chromium";
import { serve } from "../scripts/serve";
import { finishWebExport } from "../web/finishExport";
import { precompress } from "../web/precompress";

const PROJECT = path.join(__dirname, "..");
const BARE_FIXTURE = path.join(__dirname, "fixtures", "bare-router");

function expoExport(projectRoot: string, output: string, sourceMaps: boolean): void {
  execFileSync(
    "npx",
    [
      "expo",
      "export",
      "--platform",
      "web",
      "--output-dir",
      output,
      "--clear",
      ...(sourceMaps ? ["--source-maps"] : []),
    ],
    {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
      stdio: "ignore",
    },
  );
}

/** The app's web build in `output`, finished as the export script does (faces, manifest, service worker). */
export async function exportApp(output: string, { sourceMaps = false } = {}): Promise<void> {
  expoExport(PROJECT, output, sourceMaps);
  await finishWebExport(output);
}

/**
 * The app's web build as it was at git revision `ref` (BENCH_BEFORE), so that one run measures a
 * change's before and after side by side: the revision's files are unpacked into `scratch`, use this
 * project's packages and are finished by that revision's own export script.
 */
export function exportRevision(
  ref: string,
  scratch: string,
  output: string,
  /** Adjusts the unpacked files before they are exported. */
  prepare?: (source: string) => void,
): void {
  fs.mkdirSync(scratch, { recursive: true });
  const archive = execFileSync("git", ["archive", "--format=tar", ref], { cwd: PROJECT, maxBuffer: 1 << 30 });
  execFileSync("tar", ["-x", "-C", scratch], { input: archive });
  prepare?.(scratch);
  fs.symlinkSync(path.join(PROJECT, "node_modules"), path.join(scratch, "node_modules"), "dir");
  expoExport(scratch, output, false);
  execFileSync("npx", ["tsx", "web/finishExport.ts", output], { cwd: scratch, stdio: "ignore" });
}

/** The bare page's web build in `output`; `scratch` receives a copy of the fixture that uses this project's packages. */
function exportBarePage(scratch: string, output: string, { sourceMaps = false } = {}): void {
  fs.cpSync(BARE_FIXTURE, scratch, { recursive: true });
  fs.symlinkSync(path.join(PROJECT, "node_modules"), path.join(scratch, "node_modules"), "dir");
  expoExport(scratch, output, sourceMaps);
  // Served the same way as the app: with compressed copies of its scripts.
  precompress(output);
}

export type ComparedBuilds = {
  app: string;
  bare: string;
  /** The app at the revision BENCH_BEFORE names, when it names one. */
  before?: { ref: string; build: string };
  remove: () => void;
};

/** Both builds, side by side in a new scratch folder named after `name`; `remove` deletes it all. */
export async function exportAppAndBarePage(
  name: string,
  options: { sourceMaps?: boolean } = {},
): Promise<ComparedBuilds> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `kivora-${name}-`));
  const ref = process.env.BENCH_BEFORE;
  const builds: ComparedBuilds = {
    app: path.join(scratch, "app-dist"),
    bare: path.join(scratch, "bare-dist"),
    before: ref ? { ref, build: path.join(scratch, "before-dist") } : undefined,
    remove: () => fs.rmSync(scratch, { recursive: true, force: true }),
  };
  try {
    await exportApp(builds.app, options);
    exportBarePage(path.join(scratch, "bare"), builds.bare, options);
    if (builds.before) exportRevision(builds.before.ref, path.join(scratch, "before"), builds.before.build);
  } catch (error) {
    builds.remove();
    throw error;
  }
  return builds;
}

/** The build named by KIVORA_DIST, else a fresh export of the current code into a folder of its own. */
async function webBuild(): Promise<{ folder: string; remove: () => void }> {
  if (process.env.KIVORA_DIST) return { folder: process.env.KIVORA_DIST, remove: () => {} };
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-bench-"));
  await exportApp(folder);
  return { folder, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}
/**
 * With BENCH_BEFORE=<git revision>, that revision's build served beside the current one for the
 * benchmark to measure in the same run: `measure` gets its address and name, or nothing without one.
 */
export async function withBeforeBuild<T>(measure: (before?: { url: string; name: string }) => Promise<T>): Promise<T> {
  const ref = process.env.BENCH_BEFORE;
  if (!ref) return measure();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-before-"));
  try {
    const build = path.join(scratch, "dist");
    exportRevision(ref, path.join(scratch, "source"), build);
    const server = await serve(build);
    try {
      return await measure({ url: server.url, name: `before (${ref})` });
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** Serves the web build with the project's server and runs `measure` with its address, a Chromium and the build's folder; then closes all. */
export async function withServedBuild(
  measure: (url: string, browser: Browser, folder: string) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const build = await webBuild();
  const server = await serve(build.folder);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    await measure(server.url, browser, build.folder);
  } finally {
    await browser.close();
    await server.close();
    build.remove();
  }
}
