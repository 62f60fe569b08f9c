import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { serve } from "../scripts/serve";
import { findChromium } from "./chromium";

export const chromiumPath = findChromium();

/** The web build under test: dist/ unless KIVORA_DIST names another export folder. */
export const distFolder = process.env.KIVORA_DIST ?? path.join(__dirname, "..", "dist");

/** `describe` when a browser is available, otherwise a skipped block (globalSetup already explained why). */
export const describeInBrowser = chromiumPath ? describe : describe.skip;

export type App = {
  url: string;
  browser: Browser;
  /** A fresh browser profile: its own storage, as on another device. */
  newProfile: () => Promise<BrowserContext>;
  /** Opens `route` in a new page of `profile` and waits until the app has rendered. */
  open: (profile: BrowserContext, route?: string) => Promise<Page>;
  close: () => Promise<void>;
};

export async function startApp(): Promise<App> {
  const server = await serve(distFolder);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const newProfile = () => browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  const open = async (profile: BrowserContext, route = "/") => {
    const page = await profile.newPage();
    await page.goto(server.url + route);
    await page.waitForSelector("#root *");
    return page;
  };
  return {
    url: server.url,
    browser,
    newProfile,
    open,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app and its browser for one block of journeys: started before the block's first test and
 * closed after its last. Use it inside `describeInBrowser`, so nothing starts when it is skipped.
 */
export function useApp(): App {
  let app: App | undefined;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  const started = (): App => {
    if (app === undefined) throw new Error("The app starts before the block's first test.");
    return app;
  };
  return {
    get url() {
      return started().url;
    },
    get browser() {
      return started().browser;
    },
    newProfile: () => started().newProfile(),
    open: (profile, route) => started().open(profile, route),
    close: () => started().close(),
  };
}
