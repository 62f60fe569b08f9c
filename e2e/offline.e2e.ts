import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { serve, type Served } from "../scripts/serve";
import { writeServiceWorker } from "../web/serviceWorker";
import { button, fill } from "./controls";
import { chromiumPath, describeInBrowser, distFolder } from "./harness";

const HOME = "Good business starts with clear numbers.";
const SCRIPTS = "_expo/static/js/web";

// Scripts go to the page as text, so that no compiler helper sneaks into them.
const CACHED_URLS = `(async () => {
  const urls = [];
  for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  return urls;
})()`;

/** Resolves once a service worker controls the page, that is once it has precached the build. */
const controlled = (page: Page) =>
  page.waitForFunction("navigator.serviceWorker.controller !== null", undefined, { timeout: 60000 });

/** Every URL in the page's Cache Storage. */
const cachedUrls = (page: Page) => page.evaluate(CACHED_URLS) as Promise<string[]>;

/**
 * A copy of the build whose entry script has another name and sets `window.kivoraBuild`, with its own
 * service worker: as a new export of changed code would be.
 */
async function markedBuild(name: string): Promise<{ folder: string; entry: string }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `kivora-build-${name}-`));
  // Without the compressed copies, which would still hold the original entry script and service worker.
  fs.cpSync(distFolder, folder, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
  fs.rmSync(path.join(folder, "sw.js"));
  const page = path.join(folder, "index.html");
  const html = fs.readFileSync(page, "utf8");
  const entry = /entry-[0-9a-f]+\.js/.exec(html)![0];
  const renamed = `entry-${Buffer.from(name.repeat(16)).toString("hex").slice(0, 32)}.js`;
  const code = fs.readFileSync(path.join(folder, SCRIPTS, entry), "utf8");
  fs.writeFileSync(path.join(folder, SCRIPTS, renamed), `window.kivoraBuild=${JSON.stringify(name)};\n${code}`);
  fs.rmSync(path.join(folder, SCRIPTS, entry));
  fs.writeFileSync(page, html.replace(entry, renamed));
  await writeServiceWorker(folder);
  return { folder, entry: renamed };
}

describeInBrowser("the web app without a network", () => {
  let browser: Browser;
  let profile: BrowserContext;
  // Servers a test stops itself to cut the network; closing one twice is harmless.
  let servers: { close: () => Promise<void> }[] = [];
  const closeLater = (server: { close: () => Promise<void> }) => servers.push(server);
  /** Builds "a" and "b", with "a" served, for a test that serves "b" in its place; both removed after. */
  async function withTwoBuilds(
    run: (builds: { second: { folder: string; entry: string }; server: Served; port: number }) => Promise<void>,
  ) {
    const first = await markedBuild("a");
    const second = await markedBuild("b");
    try {
      const server = await serve(first.folder);
      closeLater(server);
      await run({ second, server, port: Number(new URL(server.url).port) });
    } finally {
      for (const build of [first, second]) fs.rmSync(build.folder, { recursive: true, force: true });
    }
  }
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
  });
  beforeEach(async () => {
    profile = await browser.newContext({ viewport: { width: 390, height: 844 } });
  });
  afterEach(async () => {
    await profile.close();
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  });
  afterAll(() => browser.close());

  test("after one visit, Home, a calculator and every other route open offline, and a calculation saved offline is still there after a reload", async () => {
    const server = await serve(distFolder);
    closeLater(server);
    const page = await profile.newPage();
    await page.goto(server.url + "/");
    await page.getByRole("heading", { name: HOME }).waitFor();
    await controlled(page);
    // Nothing of another origin is ever kept, and what is kept is the build's own files.
    const cached = await cachedUrls(page);
    expect(cached.every((url) => url.startsWith(server.url + "/"))).toBe(true);
    for (const file of fs.readdirSync(path.join(distFolder, SCRIPTS)).filter((name) => name.endsWith(".js"))) {
      expect(cached).toContain(`${server.url}/${SCRIPTS}/${file}`);
    }

    await server.close();
    await profile.setOffline(true);
    await page.reload();
    await page.getByRole("heading", { name: HOME }).waitFor();
    await button(page, "Calculate my profit").click();
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
    await fill(page, {
      "Cost price per item": "500",
      "Selling price per item": "750",
      Quantity: "10",
      "Save as (optional)": "Offline stall",
    });
    await button(page, "Save calculation").click();
    await page.getByText("Saved on this device. Find it in your Saved tab.").waitFor();

    await page.reload();
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
    await page.goto(server.url + "/saved");
    await page.getByText("Offline stall").waitFor();
    // The faces come from the precache too.
    const faces = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>, (face) => `${face.family} ${face.status}`),
    );
    expect(faces).toContain("InstrumentSans_600SemiBold loaded");
  });

  test("a script loaded on first use that cannot be fetched shows our message, not the loader's", async () => {
    const server = await serve(distFolder);
    closeLater(server);
    const page = await profile.newPage();
    // No service worker here: the page behaves as an open tab from before one was installed.
    await profile.route(/\/sw\.js$/, (route) => route.abort());
    await page.goto(server.url + "/settings");
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    await server.close();
    await profile.setOffline(true);
    await button(page, "Restore from a backup").click();
    await page
      .getByText("This part of Kivora could not be downloaded. Check your internet connection and try again.")
      .waitFor();
    expect(await page.getByText("Loading module", { exact: false }).count()).toBe(0);
  });

  test("a visit gets the precached page without waiting for the network, and after a new export keeps the old build whole until a reload", async () => {
    await withTwoBuilds(async ({ second, server, port }) => {
      const opened = await profile.newPage();
      await opened.goto(server.url + "/");
      await opened.getByRole("heading", { name: HOME }).waitFor();
      await controlled(opened);
      await opened.close();

      await server.close();
      const replaced = await serve(second.folder, port);
      closeLater(replaced);
      const pages: string[] = [];
      replaced.server.on("request", (request: { url?: string }) => {
        if (!/\.\w+$/.test(request.url ?? "")) pages.push(request.url ?? "");
      });
      const page = await profile.newPage();
      await page.goto(replaced.url + "/");
      await page.getByRole("heading", { name: HOME }).waitFor();
      expect(await page.evaluate("window.kivoraBuild")).toBe("a");
      expect(pages).toEqual([]);
      // The new export's worker precaches it meanwhile and waits.
      await page.waitForFunction(
        "navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.waiting))",
        undefined,
        { timeout: 60000, polling: 250 },
      );
      // A screen loaded on first use still comes whole from the old build's files.
      await page.getByRole("tab", { name: "Tools" }).click();
      await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();

      await page.reload();
      await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();
      expect(await page.evaluate("window.kivoraBuild")).toBe("b");
    });
  });

  test("a new export served in place of the old one runs whole on the next reload, and the old files are dropped", async () => {
    await withTwoBuilds(async ({ second, server, port }) => {
      const page = await profile.newPage();
      await page.goto(server.url + "/tools");
      await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();
      await controlled(page);
      expect(await page.evaluate("window.kivoraBuild")).toBe("a");

      await server.close();
      const replaced = await serve(second.folder, port);
      closeLater(replaced);
      const loaded: string[] = [];
      page.on("request", (request) => loaded.push(request.url()));
      await page.reload();
      await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();
      expect(await page.evaluate("window.kivoraBuild")).toBe("b");
      expect(loaded.filter((url) => url.includes("/entry-"))).toEqual([`${replaced.url}/${SCRIPTS}/${second.entry}`]);

      // The new worker takes over and keeps only the new export's files.
      const entries = async () => (await cachedUrls(page)).filter((url) => url.includes("/entry-"));
      const newOnly = [`${replaced.url}/${SCRIPTS}/${second.entry}`];
      for (
        const end = Date.now() + 60000;
        JSON.stringify(await entries()) !== JSON.stringify(newOnly) && Date.now() < end;
      )
        await page.waitForTimeout(250);
      expect(await entries()).toEqual(newOnly);
      await replaced.close();
      await profile.setOffline(true);
      await page.reload();
      await page.getByRole("heading", { name: "Less guesswork. More clarity." }).waitFor();
      expect(await page.evaluate("window.kivoraBuild")).toBe("b");
    });
  });
});
