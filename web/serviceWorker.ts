import path from "node:path";
import { generateSW } from "workbox-build";

import { SERVICE_WORKER_PATH } from "./pageHead";

// Names that carry a content hash need no revision of their own, and can come from the HTTP cache
// when the page fetched them a moment earlier.
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\dx)?\.\w+$/;

/**
 * Writes the service worker for the export in `output`: it precaches every file the app can load
 * (the page, scripts including those loaded on first use, text faces, glyph font, icons), so after one
 * visit every route opens without a network. A visit gets the precached page at once; a reload gets
 * the page from the network while it answers, else the precached one. The browser looks for a new
 * worker on every visit; a new export's worker precaches it in the background and waits, so that a
 * page of the old build keeps every file it may still load. It takes over once no page of the old
 * build is open, or at once when a page of its own build asks (pageHead.ts): a reload after a new
 * export therefore runs the new build whole, and the new worker then drops the old files. Nothing
 * from another origin (the advertising configuration, the ads SDK) is ever stored.
 */
export async function writeServiceWorker(output: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: output,
    globPatterns: ["**/*.{html,js,css,woff2,ttf,png,ico,svg,webmanifest}"],
    globIgnores: [SERVICE_WORKER_PATH.slice(1), "**/*.map"],
    swDest: path.join(output, SERVICE_WORKER_PATH),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Pages go through the route below, which tells a reload from a visit.
    directoryIndex: "",
    navigateFallback: undefined,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === "navigate",
        handler: "NetworkOnly",
        options: {
          plugins: [
            {
              // A reload bypasses the HTTP cache ("no-cache", or "reload" for a hard one): the user
              // asks for the newest build. Any other navigation (a link, the home-screen icon, a new
              // visit) does not wait for the network: its fetch is refused, and the precached page,
              // the fallback below, answers at once. The worker runs this function's text as it is, so
              // it names nothing from this module and needs no compiler helper (no async, no spread).
              requestWillFetch: ({ request }) =>
                request.cache === "no-cache" || request.cache === "reload"
                  ? Promise.resolve(request)
                  : Promise.reject(new Error("a visit: the precached page answers")),
            },
          ],
          precacheFallback: { fallbackURL: "/index.html" },
        },
      },
    ],
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  if (warnings.length) throw new Error(`Service worker: ${warnings.join("; ")}`);
  return { count, size };
}
