import { GLYPH_FAMILY } from "../ui/components/glyphs";
import { light } from "../ui/theme/palette";
import type { FontSubset } from "./fontSubsets";
import { ICONS } from "./webManifest";

export const MANIFEST_PATH = "/manifest.webmanifest";
export const SERVICE_WORKER_PATH = "/sw.js";

const fontFace = ({ family, href, unicodeRange, core }: FontSubset) =>
  // The app waits for its core faces before its first frame; extended characters swap in when they arrive.
  `@font-face{font-family:"${family}";src:url("${href}") format("woff2");font-display:${core ? "block" : "swap"};unicode-range:${unicodeRange}}`;

// Registered once the page has loaded, the entry script has run and the first screen is drawn (the
// page is idle), so precaching never competes with the first screen's downloads nor its drawing.
// Plain HTTP on another host has no service workers; the app then simply needs the network.
// A page that came over the network (a reload, a first visit) is of the newest build: a new worker,
// which precached that build, takes over at once (web/serviceWorker.ts). A page from the precache
// (transferSize 0) leaves a new worker waiting until the old build's pages are closed.
const REGISTER_SERVICE_WORKER = `function kivoraWorker(){if("serviceWorker"in navigator)navigator.serviceWorker.register("${SERVICE_WORKER_PATH}").then(function(r){var p=performance.getEntriesByType("navigation")[0];if(!p||!(p.transferSize>0))return;var take=function(w){if(w)w.postMessage({type:"SKIP_WAITING"})},follow=function(w){if(w)w.addEventListener("statechange",function(){if(w.state==="installed")take(w)})};take(r.waiting);follow(r.installing);r.addEventListener("updatefound",function(){follow(r.installing)})}).catch(function(){})}`;

/**
 * The export loads the bundler's shared chunk (`common`) beside the entry script, on the way to the
 * first frame, yet it holds only code that screens loaded on first use share. So the page fetches
 * it once the first screen is up, and every load on first use waits for it: the chunk loader, a
 * global that the entry script installs, is wrapped as it is installed. Failures come from that
 * loader as its own, and the next load asks again.
 */
const laterCommon = (common: string) =>
  `var kivoraCommon=${JSON.stringify(common)};` +
  `Object.defineProperty(window,"__loadBundleAsync",{configurable:true,set:function(load){var later=function(path){return load(kivoraCommon).then(function(){return load(path)})};` +
  `later.isReady=load.isReady&&function(paths){return load.isReady([kivoraCommon].concat(paths))};` +
  `Object.defineProperty(window,"__loadBundleAsync",{configurable:true,writable:true,value:later})}});` +
  `function kivoraLoaded(){kivoraWorker();if(window.__loadBundleAsync)window.__loadBundleAsync(kivoraCommon).catch(function(){})}`;

/**
 * Starts the entry script (`link`, its preload): once it has downloaded, the faces are asked for and
 * the script runs, after the page's other scripts (deferred, they have run by DOMContentLoaded); once
 * it has run, the page has loaded and the page is next idle, `loaded` runs (the service worker's
 * registration). A browser without preloads starts it at once.
 */
const startEntry = (faces: string, loaded: string) =>
  `function kivoraStart(link){if(link.started)return;link.started=true;document.head.insertAdjacentHTML("beforeend",${JSON.stringify(faces)});` +
  `var later=function(){if(window.requestIdleCallback)requestIdleCallback(${loaded},{timeout:5000});else setTimeout(${loaded},0)};` +
  `var run=function(){var script=document.createElement("script");script.src=link.href;script.onload=function(){if(document.readyState==="complete")later();else addEventListener("load",later)};document.head.appendChild(script)};` +
  `if(document.readyState==="loading")addEventListener("DOMContentLoaded",run);else run()}`;

const ENTRY_ID = "entry-script";
const NO_PRELOAD = `var kivoraRels=document.createElement("link").relList;if(!kivoraRels||!kivoraRels.supports||!kivoraRels.supports("preload"))kivoraStart(document.getElementById("${ENTRY_ID}"))`;

const preload = (href: string) =>
  `<link rel="preload" href="${href}" as="font" type="font/${href.endsWith(".ttf") ? "ttf" : "woff2"}" crossorigin />`;

/**
 * The tags the exported index.html lacks: theme colour, manifest, icons, the text faces, the glyph
 * font and the service worker, and the start of the entry script (`entry`, its address). On a slow link every
 * response in flight shares the bytes, and the entry script is what the phone needs first: it takes
 * seconds to run. So it is downloaded first, with only the page's two small scripts, and the core
 * faces and the glyph font (`glyphFont`, its address) are preloaded the
 * moment it has arrived: they cross the link while it runs and are there when the first screen is
 * drawn. Asked for by the bundle, they would leave only once its first long task has run. The page
 * declares the glyph font as well, so that the bundle needs no font loader.
 */
export function pageHead(subsets: FontSubset[], entry: string, glyphFont: string, common?: string): string {
  const preloaded = [...subsets.filter((subset) => subset.core).map((subset) => subset.href), glyphFont];
  return [
    `<script>${REGISTER_SERVICE_WORKER}${common ? laterCommon(common) : ""}${startEntry(preloaded.map(preload).join(""), common ? "kivoraLoaded" : "kivoraWorker")}</script>`,
    `<link rel="preload" id="${ENTRY_ID}" href="${entry}" as="script" onload="kivoraStart(this)" onerror="kivoraStart(this)" />`,
    `<script>${NO_PRELOAD}</script>`,
    `<meta name="theme-color" content="${light.bg}" />`,
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="${ICONS.any192}" />`,
    `<link rel="apple-touch-icon" href="${ICONS.any192}" />`,
    `<style id="text-faces">${subsets.map(fontFace).join("")}</style>`,
    // Apart from the text faces, which a picture embeds (platform/capture/embeddedFaces.web.ts).
    `<style id="glyph-face">@font-face{font-family:"${GLYPH_FAMILY}";src:url("${glyphFont}") format("truetype");font-display:block}</style>`,
  ].join("\n    ");
}

/**
 * `html` with the tags of `pageHead` at the top of its head, where the browser sees them first, in
 * place of the export's own tags for the entry script and the shared chunk.
 */
export function withPageHead(html: string, subsets: FontSubset[], glyphFont: string): string {
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(html)) throw new Error("index.html has no <meta charset> to put the page's head tags after");
  if (html.includes('id="text-faces"'))
    throw new Error("index.html already has the page's head tags: export again first");
  const entryTag = /\s*<script src="([^"]*\/entry-[0-9a-f]+\.js)" defer><\/script>/;
  const entry = entryTag.exec(html)?.[1];
  if (entry === undefined) throw new Error("index.html has no entry script to start");
  const commonTag = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const common = commonTag.exec(html)?.[1];
  return html
    .replace(entryTag, "")
    .replace(commonTag, "")
    .replace(charset, (tag) => `${tag}\n    ${pageHead(subsets, entry, glyphFont, common)}`);
}
