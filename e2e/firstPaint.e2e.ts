import fs from "node:fs";
import path from "node:path";
import type { Route } from "playwright-core";
import { PNG } from "pngjs";

import { light } from "../ui/theme/palette";
import { button } from "./controls";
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

  test("the code that only later screens share is fetched after the entry script, and a screen opened before it has arrived opens once it has", async () => {
    const profile = await app.newProfile();
    // No service worker, whose precache would fetch the shared chunk too.
    await profile.route(/\/sw\.js$/, (route) => route.abort());
    const held: Route[] = [];
    await profile.route(/\/__common-[0-9a-f]+\.js$/, (route) => {
      held.push(route);
    });
    const page = await profile.newPage();
    const order: string[] = [];
    page.on("request", (request) => order.push(`asked ${request.url().replace(/.*\//, "").split("-")[0]}`));
    page.on("requestfinished", (request) => order.push(`got ${request.url().replace(/.*\//, "").split("-")[0]}`));
    const commonAsked = page.waitForRequest(/\/__common-/, { timeout: 60000 });
    await page.goto(app.url + "/");
    await page.getByRole("heading", { name: "Good business starts with clear numbers." }).waitFor();
    await commonAsked;
    expect(order.indexOf("asked __common")).toBeGreaterThan(order.indexOf("got entry"));

    // The calculator's screen uses code of the shared chunk.
    await button(page, "Calculate my profit").click();
    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    await held[0].continue();
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
    await profile.close();
  });
});
