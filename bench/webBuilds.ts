// Web exports for the benchmarks: the app as `npm run export` builds it, and the bare expo-router
// page of fixtures/bare-router exported with the same Expo install, for comparison.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { finishWebExport } from "../web/finishExport";
import { precompress } from "../web/precompress";

const PROJECT = path.join(__dirname, "..");
const BARE_FIXTURE = path.join(__dirname, "fixtures", "bare-router");

function expoExport(projectRoot: string, output: string, sourceMaps: boolean): void {
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", output, "--clear", ...(sourceMaps ? ["--source-maps"] : [])], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: "ignore",
  });
}

/** The app's web build in `output`, finished as the export script does (faces, manifest, service worker). */
export async function exportApp(output: string, { sourceMaps = false } = {}): Promise<void> {
  expoExport(PROJECT, output, sourceMaps);
  await finishWebExport(output);
}

/** The bare page's web build in `output`; `scratch` receives a copy of the fixture that uses this project's packages. */
function exportBarePage(scratch: string, output: string, { sourceMaps = false } = {}): void {
  fs.cpSync(BARE_FIXTURE, scratch, { recursive: true });
  fs.symlinkSync(path.join(PROJECT, "node_modules"), path.join(scratch, "node_modules"), "dir");
  expoExport(scratch, output, sourceMaps);
  // Served the same way as the app: with compressed copies of its scripts.
  precompress(output);
}

export type ComparedBuilds = { app: string; bare: string; remove: () => void };

/** Both builds, side by side in a new scratch folder named after `name`; `remove` deletes it all. */
export async function exportAppAndBarePage(name: string, options: { sourceMaps?: boolean } = {}): Promise<ComparedBuilds> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `kivora-${name}-`));
  const builds = { app: path.join(scratch, "app-dist"), bare: path.join(scratch, "bare-dist"), remove: () => fs.rmSync(scratch, { recursive: true, force: true }) };
  try {
    await exportApp(builds.app, options);
    exportBarePage(path.join(scratch, "bare"), builds.bare, options);
  } catch (error) {
    builds.remove();
    throw error;
  }
  return builds;
}
