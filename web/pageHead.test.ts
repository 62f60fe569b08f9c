/*
 * Runs withPageHead on a small exported page and checks the result in two ways. Most tests search
 * the returned text for tags, their order and their absence. One runs the head's inline scripts in
 * a VM against a fake document, to see whether the entry script starts without waiting for its
 * preload.
 */
import vm from "node:vm";

import type { FontSubset } from "./fontSubsets";
import { withPageHead } from "./pageHead";

/**
 * Both script names end in a hyphen, hex digits and ".js", the form withPageHead looks for; the
 * shared chunk comes first, so taking simply the first script would pick the wrong one.
 */
const EXPORTED = `<!DOCTYPE html>
<html lang="en-NG">
  <head>
    <meta charset="utf-8" />
    <title>Kivora</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/__common-0b82.js" defer></script><script src="/_expo/static/js/web/entry-0a71.js" defer></script></body>
</html>`;

/**
 * The same family twice, differing in core, so both font-display values and the choice of preloads
 * are exercised.
 */
const subsets: FontSubset[] = [
  {
    family: "InstrumentSans_400Regular",
    href: "/fonts/InstrumentSans_400Regular.aa.woff2",
    unicodeRange: "U+20-7E",
    core: true,
  },
  {
    family: "InstrumentSans_400Regular",
    href: "/fonts/InstrumentSans_400Regular-extended.bb.woff2",
    unicodeRange: "U+A1-24F",
    core: false,
  },
];

describe("the page head of the web build", () => {
  const glyphFont = "/fonts/feather-glyphs.cc.ttf";
  const html = withPageHead(EXPORTED, subsets, glyphFont);
  const head = html.slice(0, html.indexOf("</head>"));

  test("puts the theme colour, manifest, icons, faces and service worker in the head, before the title and the entry script", () => {
    for (const tag of [
      '<meta name="theme-color" content="#F7F8F2" />',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      'rel="icon" type="image/png"',
      'navigator.serviceWorker.register("/sw.js")',
    ]) {
      expect(head).toContain(tag);
      expect(html.indexOf(tag)).toBeLessThan(html.indexOf("<title>"));
    }
  });

  test("declares each subset for its characters: the core blocks the first frame's text, the extended swaps in; and the glyph font", () => {
    expect(head).toContain(
      'src:url("/fonts/InstrumentSans_400Regular.aa.woff2") format("woff2");font-display:block;unicode-range:U+20-7E}',
    );
    expect(head).toContain(
      'src:url("/fonts/InstrumentSans_400Regular-extended.bb.woff2") format("woff2");font-display:swap;unicode-range:U+A1-24F}',
    );
    expect(head).toContain(
      '@font-face{font-family:"feather";src:url("/fonts/feather-glyphs.cc.ttf") format("truetype")',
    );
  });

  test("downloads the entry script first, not the shared chunk, and preloads the core faces and the glyph font once it has arrived, not the extended faces", () => {
    // The whole list is compared, so any further preload in the markup fails. The fonts' preloads
    // are in the page too, but inside a script string with escaped quotes, which this pattern does
    // not match.
    expect(html.match(/<link rel="preload"[^>]*>/g)).toEqual([
      '<link rel="preload" id="entry-script" href="/_expo/static/js/web/entry-0a71.js" as="script" onload="kivoraStart(this)" onerror="kivoraStart(this)" />',
    ]);
    expect(html).not.toContain("<script src=");
    // The tags the start adds to the head once the entry script has downloaded.
    const added = /insertAdjacentHTML\("beforeend",("(?:[^"\\]|\\.)*")\)/.exec(html)![1];
    // The captured text is still a JSON string literal; parsing it removes the escapes and gives
    // the markup the browser would insert.
    expect((JSON.parse(added) as string).match(/<link rel="preload"[^>]*>/g)).toEqual([
      '<link rel="preload" href="/fonts/InstrumentSans_400Regular.aa.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/fonts/feather-glyphs.cc.ttf" as="font" type="font/ttf" crossorigin />',
    ]);
  });

  // Old browsers lack link.relList, or its supports(); one that throws there would never start the app.
  test.each([
    ["no relList", "at once", undefined],
    ["a relList without supports()", "at once", {}],
    ["no preloads", "at once", { supports: () => false }],
    ["preloads", "once it has downloaded", { supports: (kind: string) => kind === "preload" }],
  ])("in a browser with %s, the page starts the entry script %s", (_, when, relList) => {
    const added: string[] = [];
    const entry = { href: "/_expo/static/js/web/entry-0a71.js" };
    // Past "loading", so kivoraStart runs the entry script straight away instead of waiting for
    // DOMContentLoaded.
    const document = {
      readyState: "interactive",
      // The link element carries the relList under test; the script element is a bare object that
      // takes the src and onload set on it.
      createElement: (tag: string) => (tag === "link" ? { relList } : {}),
      getElementById: (id: string) => (id === "entry-script" ? entry : null),
      head: {
        insertAdjacentHTML: () => {},
        appendChild: (script: { src: string }) => added.push(script.src),
      },
    };
    // The fake script never fires its onload, so the code that registers the service worker is not
    // reached and the page needs no navigator.
    const page: Record<string, unknown> = { document, addEventListener: () => {} };
    // The scripts reach globals both by bare name and through window, so the two must be one
    // object.
    page.window = page;
    // Every script runs against the same page object, in page order: the first defines
    // kivoraStart, which the later check for preload support calls.
    for (const [, code] of head.matchAll(/<script>(.*?)<\/script>/g)) vm.runInNewContext(code, page);
    // With preload support the list stays empty, because the start then hangs on the preload
    // link's load event, which nothing fires here.
    expect(added).toEqual(when === "at once" ? [entry.href] : []);
  });

  test("refuses a page it cannot place the tags in, or one that has them already", () => {
    expect(() => withPageHead(EXPORTED.replace('<meta charset="utf-8" />', ""), subsets, glyphFont)).toThrow(
      "no <meta charset>",
    );
    // This page has lost its entry tag as well, but the check for existing head tags comes
    // earlier, so that is the error reported.
    expect(() => withPageHead(html, subsets, glyphFont)).toThrow("already");
    expect(() =>
      withPageHead(EXPORTED.replace(/<script src="[^"]*entry[^>]*><\/script>/, ""), subsets, glyphFont),
    ).toThrow("no entry script");
  });
});
