import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser } from "playwright-core";

import { findChromium } from "../e2e/chromium";
import { serve } from "../scripts/serve";

/** The build named by KIVORA_DIST, else a fresh export of the current code into a folder of its own. */
function webBuild(): { folder: string; remove: () => void } {
  if (process.env.KIVORA_DIST) return { folder: process.env.KIVORA_DIST, remove: () => {} };
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-bench-"));
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", folder], {
    cwd: path.join(__dirname, ".."),
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: "ignore",
  });
  return { folder, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}

/** Serves the web build with the project's server and runs `measure` with its address and a Chromium; then closes all. */
export async function withServedBuild(measure: (url: string, browser: Browser) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const build = webBuild();
  const server = await serve(build.folder);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    await measure(server.url, browser);
  } finally {
    await browser.close();
    await server.close();
    build.remove();
  }
}
