// The web app on a slow phone over a slow link, against the bare expo-router page of
// fixtures/bare-router served by the same server: when the browser painted the first screen
// (Element Timing) on a first and a second visit, what each visit moved, and whether Home and a
// calculator open offline after one visit. Every request, the page's and the service worker's,
// crosses one shared slow link (bench/slowLink.ts); the page's CPU is slowed by the DevTools
// protocol. Runs of the builds are interleaved and their medians compared, since the machine is
// shared. WEB_RUNS sets the runs per case; BENCH_BEFORE=<git revision> adds that revision's build.
import type { IncomingMessage, Server } from "node:http";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { findChromium } from "../scripts/chromium";
import { serve, type Served } from "../scripts/serve";
import { paintTime, watchPaint } from "./paintTiming";
import { slowLink, type Link, type LinkProfile } from "./slowLink";
import { median } from "./stats";
import { exportAppAndBarePage } from "./webBuild";

const RUNS = Number(process.env.WEB_RUNS ?? 5);
const CPU_SLOWDOWN = 6;
const FIRST_RATIO_TARGET = 1.15;
const SECOND_RATIO_TARGET = 1;

type Profile = LinkProfile & { name: string };
const PROFILES: Profile[] = [
  { name: "Slow 3G (400 kbit/s, 400 ms round trip)", kbitPerSecond: 400, roundTripMs: 400 },
  { name: "1.6 Mbit/s, 150 ms round trip", kbitPerSecond: 1600, roundTripMs: 150 },
];

const HOME = "Good business starts";

type Site = {
  name: string;
  served: Served;
  /** The start of the text the first screen paints. */
  painted: string;
  /** Resolves when the page has finished what a first visit does (the app: precaching for offline use). */
  settled: (page: Page) => Promise<unknown>;
  requests: string[];
};

function watchRequests(server: Server): string[] {
  const requests: string[] = [];
  server.on("request", (request: IncomingMessage) => requests.push(request.url ?? ""));
  return requests;
}

type Visit = { time: number; bytesToPaint: number; bytes: number; downloads: string[] };

/** One visit in `context` through `link`: navigation to the first painted screen, and what it moved until settled. */
async function visit(context: BrowserContext, site: Site, link: Link, url: string): Promise<Visit> {
  const page = await context.newPage();
  try {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const bytesBefore = link.received();
    const requestsBefore = site.requests.length;
    await page.goto(url + "/", { waitUntil: "commit" });
    const time = await paintTime(page);
    const origin = (await page.evaluate("performance.timeOrigin")) as number;
    const bytesToPaint = link.receivedUntil(origin + time) - bytesBefore;
    await site.settled(page);
    const downloads = site.requests.slice(requestsBefore).filter((path) => /\.(js|woff2|ttf)$/.test(path));
    return { time, bytesToPaint, bytes: link.received() - bytesBefore, downloads };
  } finally {
    await page.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const size = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);
const verdict = (met: boolean) => (met ? "met" : "NOT MET");

/** After one visit, with the server gone: a reload shows Home and a calculator opens. */
async function offlineAfterOneVisit(browser: Browser, build: string): Promise<string> {
  const server = await serve(build, 0);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await watchPaint(context, HOME);
    const page = await context.newPage();
    await page.goto(server.url + "/");
    await paintTime(page, 60000);
    await page.waitForFunction("navigator.serviceWorker.controller !== null", undefined, { timeout: 60000 });
    await server.close();
    await context.setOffline(true);
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.reload({ waitUntil: "commit" });
    const home = await paintTime(page, 60000);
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
  const builds = await exportAppAndBarePage("web");
  const servers: Served[] = [];
  let browser: Browser | undefined;
  try {
    const serveSite = async (name: string, build: string, painted: string, isApp: boolean): Promise<Site> => {
      const served = await serve(build, 0);
      servers.push(served);
      return {
        name,
        served,
        painted,
        // Precaching for offline use is part of what a first visit moves.
        settled: isApp
          ? (page) =>
              page.waitForFunction("navigator.serviceWorker.controller !== null", undefined, { timeout: 300000 })
          : (page) => page.waitForLoadState("load"),
        requests: watchRequests(served.server),
      };
    };
    const sites = [
      await serveSite("app", builds.app, HOME, true),
      ...(builds.before ? [await serveSite(`before (${builds.before.ref})`, builds.before.build, HOME, true)] : []),
      await serveSite("bare page", builds.bare, "Press me", false),
    ];
    const bareName = sites[sites.length - 1].name;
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

    console.log(
      `web builds through one shared slow link (a TCP proxy the page and its service worker both cross), ${CPU_SLOWDOWN}× slower CPU, first screen painted by Element Timing; medians of ${RUNS} interleaved runs; the floor is the bare page`,
    );
    for (const profile of PROFILES) {
      const link = slowLink(profile);
      const proxies = new Map<string, string>();
      const closing: (() => Promise<void>)[] = [];
      for (const site of sites) {
        const port = Number(new URL(site.served.url).port);
        const proxy = await link.proxy(port);
        proxies.set(site.name, proxy.url);
        closing.push(proxy.close);
      }
      const results = new Map(sites.map((site) => [site.name, { first: [] as Visit[], second: [] as Visit[] }]));
      try {
        for (let round = 0; round < RUNS; round += 1) {
          for (let index = 0; index < sites.length; index += 1) {
            const site = sites[(round + index) % sites.length];
            // A new browser profile: nothing cached. The second visit reuses it, as a returning user's browser.
            const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
            try {
              await watchPaint(context, site.painted);
              const url = proxies.get(site.name)!;
              const first = await visit(context, site, link, url);
              const second = await visit(context, site, link, url);
              results.get(site.name)!.first.push(first);
              results.get(site.name)!.second.push(second);
            } catch (error) {
              // A page lost on a busy machine (a crashed renderer) costs its run, not the whole benchmark.
              console.log(`  ${site.name}, run ${round + 1} left out: ${(error as Error).message.split("\n")[0]}`);
            } finally {
              await context.close();
            }
          }
        }
      } finally {
        for (const close of closing) await close();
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
      const bare = { first: figures(bareName, "first"), second: figures(bareName, "second") };
      console.log(`\n${profile.name}`);
      console.log(
        `  bare page (floor): first visit ${seconds(bare.first.time)}, second ${seconds(bare.second.time)}; received until painted ${size(bare.first.bytesToPaint)}, in all ${size(bare.first.bytes)}`,
      );
      for (const site of sites.slice(0, -1)) {
        const first = figures(site.name, "first");
        const again = figures(site.name, "second");
        const cold = first.time / bare.first.time;
        const warm = again.time / bare.second.time;
        const downloadedAgain = [...new Set(again.visits.flatMap((one) => one.downloads))];
        console.log(`  ${site.name}`);
        console.log(
          `    first visit painted: ${seconds(first.time)} = ${cold.toFixed(2)}× floor (target at most ${FIRST_RATIO_TARGET}×) ${verdict(cold <= FIRST_RATIO_TARGET)}; runs ${first.visits.map((one) => seconds(one.time)).join(", ")}`,
        );
        console.log(
          `    second visit painted: ${seconds(again.time)} = ${warm.toFixed(2)}× floor (target at most ${SECOND_RATIO_TARGET}×) ${verdict(warm <= SECOND_RATIO_TARGET)}; runs ${again.visits.map((one) => seconds(one.time)).join(", ")}`,
        );
        console.log(
          `    scripts and fonts downloaded again on the second visit: ${downloadedAgain.length ? downloadedAgain.join(", ") : "none"} (target none) ${verdict(downloadedAgain.length === 0)}`,
        );
        console.log(
          `    received, first visit: until painted ${size(first.bytesToPaint)} (${(first.bytesToPaint / bare.first.bytesToPaint).toFixed(2)}× floor), in all with the offline precache ${size(first.bytes)}; second visit ${size(again.bytes)}`,
        );
      }
    }
    console.log(
      `\noffline reload after one visit, ${CPU_SLOWDOWN}× slower CPU: ${await offlineAfterOneVisit(browser, builds.app)}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    builds.remove();
  }
}
