/*
 * Checks in a browser that web builds show no advertising and make only the requests expected of
 * them. The first test uses the harness's build, which has no configuration address. The second
 * group exports its own build with an address compiled in, serves it locally and answers that
 * address from a Playwright route, so no real server takes part. Error and request listeners are
 * attached to the profile before its first page opens, because they do not see what happened
 * earlier.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page, Request } from "playwright-core";

import { describeInBrowser, useApp } from "./harness";
import { serve } from "../scripts/serve";

const root = path.join(__dirname, "..");
/**
 * The .test domain is reserved and does not resolve publicly, so a reply can only come from the
 * route set up below. The same string is compiled into the build and searched for in its bundle.
 */
const CONTROL_URL = "https://ads-config.kivora.test/app-control/ads/kivora.json";
// The default build's app id is AdMob's sample one, so this document makes the test unit eligible.
const enabledConfiguration = {
  slug: "kivora",
  revision: 1,
  config: {
    enabled: true,
    testMode: true,
    androidAppId: "ca-app-pub-3940256099942544~3347511713",
    iosAppId: "ca-app-pub-3940256099942544~1458002511",
    placements: ["home", "tools", "saved"],
    androidBannerId: "",
    iosBannerId: "",
  },
};

/** Console errors and uncaught exceptions of a page, from its first moment. */
function watchErrors(profile: BrowserContext) {
  // The caller gets this same array, which keeps filling while pages run; read it only after the
  // last page has been looked at.
  const errors: string[] = [];
  profile.on("page", (page) => {
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
  });
  return errors;
}

async function expectNoBanner(page: Page) {
  // Let the consent step run to its end before looking.
  await page.waitForTimeout(500);
  // Absence gives nothing to wait for and count() reads at once, hence the fixed pause before it.
  expect(await page.getByText("Advertisement").count()).toBe(0);
}

describeInBrowser("advertising on the web", () => {
  const app = useApp();

  test("a build without a configuration address asks no other server and shows no banner", async () => {
    const profile = await app.newProfile();
    const errors = watchErrors(profile);
    const elsewhere: string[] = [];
    profile.on("request", (request) => {
      if (!request.url().startsWith(app.url)) elsewhere.push(request.url());
    });
    for (const route of ["/", "/tools", "/saved"]) {
      await expectNoBanner(await app.open(profile, route));
    }
    // The list covers all three routes; one request outside the app's own address is enough to
    // fail.
    expect(elsewhere).toEqual([]);
    expect(errors).toEqual([]);
    await profile.close();
  });

  describe("a build with a configuration address", () => {
    const output = path.join(root, "e2e", ".artifacts", "ads-web");
    let server: { url: string; close: () => Promise<void> };

    beforeAll(async () => {
      // Bundles left by an earlier run would otherwise be read along with the new ones.
      rmSync(output, { recursive: true, force: true });
      // Metro's transform cache does not notice changed build values, so this build gets a fresh cache of its own.
      const cache = path.join(root, "e2e", ".artifacts", "ads-web-tmp");
      rmSync(cache, { recursive: true, force: true });
      mkdirSync(cache, { recursive: true });
      // Blocks until the export ends and throws if it fails, so the tests never run on half a
      // build. TMPDIR moves the temporary folder, and Metro's cache with it, into the empty one
      // made above.
      execFileSync(
        path.join(root, "node_modules", ".bin", "expo"),
        ["export", "--platform", "web", "--output-dir", output],
        {
          cwd: root,
          stdio: "pipe",
          env: {
            ...process.env,
            EXPO_OFFLINE: "1",
            EXPO_NO_TELEMETRY: "1",
            CI: "1",
            TMPDIR: cache,
            KIVORA_CONTROL_API_URL: CONTROL_URL,
          },
        },
      );
      rmSync(cache, { recursive: true, force: true });
      server = await serve(output);
    }, 240000);
    afterAll(async () => {
      // The server is undefined when the export failed; the output is then still removed.
      await server?.close();
      rmSync(output, { recursive: true, force: true });
    });

    test("leaves the SDK out of the bundle", () => {
      const bundles = path.join(output, "_expo", "static", "js", "web");
      const code = readdirSync(bundles)
        .map((file) => readFileSync(path.join(bundles, file), "utf8"))
        .join("\n");
      // Finding the address first proves that the right bundle was read, which gives the missing
      // module name below its meaning.
      expect(code).toContain(CONTROL_URL);
      expect(code).not.toContain("RNGoogleMobileAdsModule");
    });

    test("fetches the configuration as plain JSON and, without an SDK, shows no banner and no error", async () => {
      const profile = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
      const errors = watchErrors(profile);
      const requests: Request[] = [];
      // Set before any page opens, so the first fetch is caught too. The app is served from
      // another origin, so the reply needs the CORS header for the page to read it.
      await profile.route(CONTROL_URL, async (route) => {
        requests.push(route.request());
        await route.fulfill({
          status: 200,
          contentType: "application/json",
          headers: { "Access-Control-Allow-Origin": "*" },
          body: JSON.stringify(enabledConfiguration),
        });
      });

      const page = await profile.newPage();
      // Each opening is a new run of the app, which fetches once at start-up.
      for (const route of ["/", "/tools", "/saved"]) {
        // The wait starts before the navigation, since the fetch may happen before goto returns.
        const fetched = page.waitForRequest(CONTROL_URL, { timeout: 15000 });
        await page.goto(server.url + route);
        await page.waitForSelector("#root *");
        await fetched;
        await expectNoBanner(page);
      }
      // One for each opening: a retry or a second fetch would raise the count.
      expect(requests).toHaveLength(3);

      const request = requests[0];
      expect(request.method()).toBe("GET");
      expect(request.url()).toBe(CONTROL_URL);
      expect(request.postData()).toBeNull();
      // allHeaders() includes cookie headers, which headers() leaves out, so the check for no
      // cookie depends on it.
      const headers = await request.allHeaders();
      expect(headers.accept).toBe("application/json");
      expect(headers.cookie).toBeUndefined();
      expect(errors).toEqual([]);
      await profile.close();
    });
  });
});
