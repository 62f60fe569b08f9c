import fs from "node:fs";
import path from "node:path";
import type { Route } from "playwright-core";
import { PNG } from "pngjs";

import { light } from "../ui/theme/palette";
import { describeInBrowser, useApp } from "./harness";

const SHOTS = process.env.KIVORA_SHOTS;

/** How many pixels of the picture have the colour "#RRGGBB", give or take a little for smoothing. */
function pixelsOf(png: Buffer, hex: string): number {
  const { data } = PNG.sync.read(png);
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  let count = 0;
  for (let at = 0; at < data.length; at += 4)
    if (Math.abs(data[at] - r) + Math.abs(data[at + 1] - g) + Math.abs(data[at + 2] - b) < 12) count += 1;
  return count;
}

describeInBrowser("the first paint of a visit", () => {
  const app = useApp();

  test("before any script has arrived, the page draws the loading view on the light page, and the app takes its place", async () => {
    const profile = await app.newProfile();
    // The scripts are held back, as on a slow link where they take seconds to arrive.
    const held: Route[] = [];
    await profile.route(/\.js$/, (route) => {
      held.push(route);
    });
    const page = await profile.newPage();
    await page.goto(app.url + "/", { waitUntil: "commit" });
    const spinner = page.getByRole("progressbar", { name: "Loading" });
    await spinner.waitFor();
    expect(await page.locator("#root").evaluate((root) => root.childElementCount)).toBe(0);
    const picture = await page.screenshot();
    if (SHOTS) fs.writeFileSync(path.join(SHOTS, "first-paint-390.png"), picture);
    const { width, height } = page.viewportSize()!;
    // The page colour everywhere but the spinner, and the spinner in the accent colour.
    expect(pixelsOf(picture, light.bg)).toBeGreaterThan(width * height * 0.95);
    expect(pixelsOf(picture, light.accent)).toBeGreaterThan(20);

    // Released, and no longer held from here on.
    for (const route of held) await route.continue();
    await profile.unroute(/\.js$/);
    await page.getByRole("heading", { name: "Good business starts with clear numbers." }).waitFor();
    expect(await page.locator("#page-loading").isVisible()).toBe(false);
    await profile.close();
  });
});
