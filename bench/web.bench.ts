// The web app over slow networks on slow phones, against the bare expo-router page of
// fixtures/bare-router served by the same server: time to a painted Home on a first and a second
// visit, what each visit moves over the network, and whether Home and a calculator open offline
// after one visit. Chromium's own throttling (CDP) slows the CPU and the network; runs of the app and
// the bare page are interleaved and their medians compared, since the machine is shared.
// WEB_RUNS sets the runs per case.
import type { IncomingMessage, Server } from "node:http";
import type { Socket } from "node:net";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";

import { findChromium } from "../e2e/chromium";
import { serve } from "../scripts/serve";
import { median } from "./stats";
import { exportAppAndBarePage } from "./webBuild";

const RUNS = Number(process.env.WEB_RUNS ?? 5);
const COLD_RATIO_TARGET = 1.3;
const SECOND_RATIO_TARGET = 1.2;

type Profile = { name: string; cpu: number; latency: number; kbitPerSecond: number };
const PROFILES: Profile[] = [
  { name: "6x slower CPU, Slow 3G (400 ms, 400 kbit/s)", cpu: 6, latency: 400, kbitPerSecond: 400 },
  { name: "4x slower CPU, 1.6 Mbit/s, 150 ms", cpu: 4, latency: 150, kbitPerSecond: 1600 },
];

type Site = {
  name: string;
  url: string;
  /** What shows once the first screen is painted. */
  painted: (page: Page) => ReturnType<Page["getByRole"]>;
  /** Resolves when the page has finished what a first visit does (the app: precaching for offline use). */
  settled: (page: Page) => Promise<unknown>;
  traffic: Traffic;
};

/** What the server sends, counted at its sockets, and the files it was asked for. */
type Traffic = { bytes: () => number; requests: string[] };

function watchTraffic(server: Server): Traffic {
  const sockets = new Set<Socket>();
  let closed = 0;
  const requests: string[] = [];
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => {
      closed += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  server.on("request", (request: IncomingMessage) => requests.push(request.url ?? ""));
  return { bytes: () => closed + [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0), requests };
}

type Visit = { time: number; bytesToPaint: number; bytes: number; downloads: string[] };

async function throttle(page: Page, profile: Profile): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  const bytesPerSecond = (profile.kbitPerSecond * 1000) / 8;
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: profile.latency,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  await session.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  return session;
}

/** One visit in `context`: navigation to the first painted screen, and what it moved until settled. */
async function visit(context: BrowserContext, site: Site, profile: Profile): Promise<Visit> {
  const page = await context.newPage();
  try {
    const session = await throttle(page, profile);
    // What reached the page itself, as the browser counts it; the server's count adds the service worker's.
    let received = 0;
    session.on("Network.loadingFinished", ({ encodedDataLength }) => (received += encodedDataLength));
    const bytesBefore = site.traffic.bytes();
    const requestsBefore = site.traffic.requests.length;
    await page.goto(site.url + "/", { waitUntil: "commit" });
    await site.painted(page).waitFor({ state: "visible", timeout: 180000 });
    const time = (await page.evaluate("performance.now()")) as number;
    const bytesToPaint = received;
    await site.settled(page);
    const downloads = site.traffic.requests.slice(requestsBefore).filter((url) => /\.(js|woff2|ttf)$/.test(url));
    return { time, bytesToPaint, bytes: site.traffic.bytes() - bytesBefore, downloads };
  } finally {
    await page.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const size = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);
const verdict = (met: boolean) => (met ? "met" : "NOT MET");

const HOME = "Good business starts with clear numbers.";

/** After one visit, with the server gone: a reload shows Home and a calculator opens. */
async function offlineAfterOneVisit(browser: Browser, build: string, profile: Profile): Promise<string> {
  const server = await serve(build, 0);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(server.url + "/");
    await page.getByRole("heading", { name: HOME }).waitFor({ timeout: 60000 });
    await page.waitForFunction("navigator.serviceWorker.controller !== null", undefined, { timeout: 60000 });
    await server.close();
    await context.setOffline(true);
    await throttle(page, profile);
    await page.reload({ waitUntil: "commit" });
    await page.getByRole("heading", { name: HOME }).waitFor({ timeout: 60000 });
    const home = (await page.evaluate("performance.now()")) as number;
    await page.getByRole("button", { name: "Calculate my profit", exact: true }).click();
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor({ timeout: 60000 });
    return `Home painted in ${seconds(home)}, the profit calculator opened: met`;
  } catch (error) {
    return `NOT MET (${(error as Error).message.split("\n")[0]})`;
  } finally {
    await context.close();
    await server.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  const { app: appBuild, bare: bareBuild, remove } = await exportAppAndBarePage("web");
  const servers: { close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const appServer = await serve(appBuild, 0);
    const bareServer = await serve(bareBuild, 0);
    servers.push(appServer, bareServer);
    browser = await chromium.launch({
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });

    const sites: Site[] = [
      {
        name: "app",
        url: appServer.url,
        painted: (page) => page.getByRole("heading", { name: HOME }),
        // Precaching for offline use is part of what a first visit moves.
        settled: (page) =>
          page.waitForFunction("navigator.serviceWorker.controller !== null", undefined, { timeout: 180000 }),
        traffic: watchTraffic(appServer.server),
      },
      {
        name: "bare page",
        url: bareServer.url,
        painted: (page) => page.getByRole("button", { name: "Press me" }),
        settled: (page) => page.waitForLoadState("load"),
        traffic: watchTraffic(bareServer.server),
      },
    ];

    console.log(
      `web app against the bare expo-router page, same server, Chromium throttled by CDP; medians of ${RUNS} interleaved runs`,
    );
    for (const profile of PROFILES) {
      const results = new Map(sites.map((site) => [site.name, { first: [] as Visit[], second: [] as Visit[] }]));
      for (let round = 0; round < RUNS; round += 1) {
        for (let index = 0; index < sites.length; index += 1) {
          const site = sites[(round + index) % sites.length];
          // A new browser profile: nothing cached. The second visit reuses it, as a returning user's browser.
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          try {
            results.get(site.name)!.first.push(await visit(context, site, profile));
            results.get(site.name)!.second.push(await visit(context, site, profile));
          } finally {
            await context.close();
          }
        }
      }
      const figures = (name: string, which: "first" | "second") => {
        const visits = results.get(name)![which];
        return {
          time: median(visits.map((one) => one.time)),
          bytesToPaint: median(visits.map((one) => one.bytesToPaint)),
          bytes: median(visits.map((one) => one.bytes)),
          visits,
        };
      };
      const [app, bare] = [figures("app", "first"), figures("bare page", "first")];
      const [appAgain, bareAgain] = [figures("app", "second"), figures("bare page", "second")];
      const cold = app.time / bare.time;
      const again = appAgain.time / bareAgain.time;
      const downloadedAgain = [...new Set(appAgain.visits.flatMap((one) => one.downloads))];
      console.log(`\n${profile.name}`);
      console.log(
        `  Home painted, first visit: app ${seconds(app.time)} / bare ${seconds(bare.time)} = ${cold.toFixed(2)} (target at most ${COLD_RATIO_TARGET}) ${verdict(cold <= COLD_RATIO_TARGET)}`,
      );
      console.log(
        `    runs: app ${app.visits.map((one) => seconds(one.time)).join(", ")}; bare ${bare.visits.map((one) => seconds(one.time)).join(", ")}`,
      );
      console.log(
        `  Home painted, second visit: app ${seconds(appAgain.time)} / bare ${seconds(bareAgain.time)} = ${again.toFixed(2)} (target at most ${SECOND_RATIO_TARGET}) ${verdict(again <= SECOND_RATIO_TARGET)}`,
      );
      console.log(
        `  scripts and fonts downloaded again on the second visit: ${downloadedAgain.length ? downloadedAgain.join(", ") : "none"} (target none) ${verdict(downloadedAgain.length === 0)}`,
      );
      console.log(
        `  transferred, first visit, received by the page until Home painted: app ${size(app.bytesToPaint)} / bare ${size(bare.bytesToPaint)} = ${(app.bytesToPaint / bare.bytesToPaint).toFixed(2)}`,
      );
      console.log(
        `  transferred, first visit, in all as the server counts it: app ${size(app.bytes)} (with the offline precache) / bare ${size(bare.bytes)} = ${(app.bytes / bare.bytes).toFixed(2)}`,
      );
      console.log(`  transferred, second visit: app ${size(appAgain.bytes)} / bare ${size(bareAgain.bytes)}`);
    }
    console.log(
      `\noffline reload after one visit (${PROFILES[0].name}): ${await offlineAfterOneVisit(browser, appBuild, PROFILES[0])}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    remove();
  }
}
