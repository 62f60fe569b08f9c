import path from "node:path";
import { generateSW } from "workbox-build";

import { SERVICE_WORKER_PATH } from "./pageHead";

// Names that carry a content hash need no revision of their own, and can come from the HTTP cache
// when the page fetched them a moment earlier.
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\dx)?\.\w+$/;

/**
 * Writes the service worker for the export in `output`: it precaches every file the app can load
 * (the page, scripts including those loaded on first use, text faces, glyph font, icons), so after one
 * visit every route opens without a network. Pages come from the network while it answers, else from
 * the precached index.html: a new export therefore runs whole on the next reload, and the worker that
 * precached it takes over at once, dropping the old files. Nothing from another origin (the advertising
 * configuration, the ads SDK) is ever stored.
 */
export async function writeServiceWorker(output: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: output,
    globPatterns: ["**/*.{html,js,css,woff2,ttf,png,ico,svg,webmanifest}"],
    globIgnores: [SERVICE_WORKER_PATH.slice(1), "**/*.map"],
    swDest: path.join(output, SERVICE_WORKER_PATH),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is a page like any other: from the network first, not the precached copy.
    directoryIndex: "",
    navigateFallback: undefined,
    navigationPreload: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === "navigate",
        handler: "NetworkOnly",
        options: { precacheFallback: { fallbackURL: "/index.html" } },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  if (warnings.length) throw new Error(`Service worker: ${warnings.join("; ")}`);
  return { count, size };
}
