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
const REGISTER_SERVICE_WORKER = `if("serviceWorker"in navigator)addEventListener("load",function(){navigator.serviceWorker.register("${SERVICE_WORKER_PATH}").catch(function(){})})`;

/**
 * The tags the exported index.html lacks: theme colour, manifest, icons, the text faces and the
 * service worker. The faces are not preloaded: on a slow link that only delays the entry script they
 * wait for anyway; the app requests them as its bundle starts (ui/theme/textFaces.web.ts).
 */
export function pageHead(subsets: FontSubset[]): string {
  return [
    `<meta name="theme-color" content="${light.bg}" />`,
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="${ICONS.any192}" />`,
    `<link rel="apple-touch-icon" href="${ICONS.any192}" />`,
    `<style id="text-faces">${subsets.map(fontFace).join("")}</style>`,
    `<script>${REGISTER_SERVICE_WORKER}</script>`,
  ].join("\n    ");
}

/** `html` with the tags of `pageHead` at the top of its head, where the browser sees them first. */
export function withPageHead(html: string, subsets: FontSubset[]): string {
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(html)) throw new Error("index.html has no <meta charset> to put the page's head tags after");
  if (html.includes('id="text-faces"'))
    throw new Error("index.html already has the page's head tags: export again first");
  return html.replace(charset, (tag) => `${tag}\n    ${pageHead(subsets)}`);
}
