import { light } from "../ui/theme/palette";
import type { FontSubset } from "./fontSubsets";
import { ICONS } from "./webManifest";

export const MANIFEST_PATH = "/manifest.webmanifest";
export const SERVICE_WORKER_PATH = "/sw.js";

const fontFace = ({ family, href, unicodeRange, core }: FontSubset) =>
  // The app waits for its core faces before its first frame; extended characters swap in when they arrive.
  `@font-face{font-family:"${family}";src:url("${href}") format("woff2");font-display:${core ? "block" : "swap"};unicode-range:${unicodeRange}}`;

// Registered once the page has loaded, so precaching never competes with the first screen's downloads.
// Plain HTTP on another host has no service workers; the app then simply needs the network.
// A page that came over the network (a reload, a first visit) is of the newest build: a new worker,
// which precached that build, takes over at once (web/serviceWorker.ts). A page from the precache
// (transferSize 0) leaves a new worker waiting until the old build's pages are closed.
const REGISTER_SERVICE_WORKER = `if("serviceWorker"in navigator)addEventListener("load",function(){navigator.serviceWorker.register("${SERVICE_WORKER_PATH}").then(function(r){var p=performance.getEntriesByType("navigation")[0];if(!p||!(p.transferSize>0))return;var take=function(w){if(w)w.postMessage({type:"SKIP_WAITING"})},follow=function(w){if(w)w.addEventListener("statechange",function(){if(w.state==="installed")take(w)})};take(r.waiting);follow(r.installing);r.addEventListener("updatefound",function(){follow(r.installing)})}).catch(function(){})})`;

const preload = (href: string) =>
  `<link rel="preload" href="${href}" as="font" type="font/${href.endsWith(".ttf") ? "ttf" : "woff2"}" crossorigin />`;

/**
 * The tags the exported index.html lacks: theme colour, manifest, icons, the text faces and the
 * service worker. The core faces and the glyph font (`glyphFont`, the address the bundle loads it
 * from) are preloaded: asked for by the bundle, they would leave only once its first long task has
 * run, seconds after it arrived on a slow phone; asked for here, they share the link with the
 * scripts and are there when the first screen is drawn.
 */
export function pageHead(subsets: FontSubset[], glyphFont?: string): string {
  const preloaded = [
    ...subsets.filter((subset) => subset.core).map((subset) => subset.href),
    ...(glyphFont ? [glyphFont] : []),
  ];
  return [
    ...preloaded.map(preload),
    `<meta name="theme-color" content="${light.bg}" />`,
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="${ICONS.any192}" />`,
    `<link rel="apple-touch-icon" href="${ICONS.any192}" />`,
    `<style id="text-faces">${subsets.map(fontFace).join("")}</style>`,
    `<script>${REGISTER_SERVICE_WORKER}</script>`,
  ].join("\n    ");
}

/** `html` with the tags of `pageHead` at the top of its head, where the browser sees them first. */
export function withPageHead(html: string, subsets: FontSubset[], glyphFont?: string): string {
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(html)) throw new Error("index.html has no <meta charset> to put the page's head tags after");
  if (html.includes('id="text-faces"'))
    throw new Error("index.html already has the page's head tags: export again first");
  return html.replace(charset, (tag) => `${tag}\n    ${pageHead(subsets, glyphFont)}`);
}
