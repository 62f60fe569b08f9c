import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/** The build named by KIVORA_DIST, else a fresh export of the current code into a folder of its own. */
export function webBuild(): { folder: string; remove: () => void } {
  if (process.env.KIVORA_DIST) return { folder: process.env.KIVORA_DIST, remove: () => {} };
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-bench-"));
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", folder], {
    cwd: path.join(__dirname, ".."),
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: "ignore",
  });
  return { folder, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}
