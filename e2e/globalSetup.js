/**
 * Stops the browser run early when the build folder has no index.html, and treats a missing
 * Chromium as an error under CI but as a mere warning elsewhere.
 */
const fs = require("node:fs");
const path = require("node:path");
const { findChromium } = require("../scripts/chromium");

module.exports = async function globalSetup() {
  const dist = process.env.KIVORA_DIST ?? path.join(__dirname, "..", "dist");
  if (!fs.existsSync(path.join(dist, "index.html"))) {
    throw new Error("No web build in dist/. Run `npm run export` (npm run test:e2e does it for you).");
  }
  if (findChromium()) return;
  const hint = "No Chromium found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.";
  if (process.env.CI) throw new Error(hint);
  console.warn(`\n${hint} Browser journeys are skipped.\n`);
};
