import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { serve } from "../scripts/serve";
import { findChromium } from "../scripts/chromium";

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

export type AppOptions = {
  /**
   * A host name the browser resolves to this machine. Unlike localhost, a named host over plain
   * HTTP is no secure context: the page has no Web Locks, as on a shop's local network.
   */
  readonly host?: string;
};

export async function startApp({ host }: AppOptions = {}): Promise<App> {
  const server = await serve(distFolder);
  const served = new URL(server.url);
  if (host !== undefined) served.hostname = host;
  const url = served.origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(host === undefined ? [] : [`--host-resolver-rules=MAP ${host} 127.0.0.1`]),
    ],
  });
  const newProfile = () => browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  const open = async (profile: BrowserContext, route = "/") => {
    const page = await profile.newPage();
    await page.goto(url + route);
    await page.waitForSelector("#root *");
    return page;
  };
  return {
    url,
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
export function useApp(options: AppOptions = {}): App {
  let app: App | undefined;
  beforeAll(async () => {
    app = await startApp(options);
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
