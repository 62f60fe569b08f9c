import type { FontSubset } from "./fontSubsets";
import { withPageHead } from "./pageHead";

const EXPORTED = `<!DOCTYPE html>
<html lang="en-NG">
  <head>
    <meta charset="utf-8" />
    <title>Kivora</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/entry-0a71.js" defer></script></body>
</html>`;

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
  const html = withPageHead(EXPORTED, subsets);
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

  test("declares each subset for its characters: the core blocks the first frame's text, the extended swaps in", () => {
    expect(head).toContain(
      'src:url("/fonts/InstrumentSans_400Regular.aa.woff2") format("woff2");font-display:block;unicode-range:U+20-7E}',
    );
    expect(head).toContain(
      'src:url("/fonts/InstrumentSans_400Regular-extended.bb.woff2") format("woff2");font-display:swap;unicode-range:U+A1-24F}',
    );
  });

  test("downloads the entry script first, and preloads the core faces and the glyph font once it has arrived, not the extended faces", () => {
    const page = withPageHead(EXPORTED, subsets, "/assets/feather-glyphs.cc.ttf");
    expect(page.match(/<link rel="preload"[^>]*>/g)).toEqual([
      '<link rel="preload" id="entry-script" href="/_expo/static/js/web/entry-0a71.js" as="script" onload="kivoraStart(this)" onerror="kivoraStart(this)" />',
    ]);
    expect(page).not.toContain("<script src=");
    // The tags the start adds to the head once the entry script has downloaded.
    const added = /insertAdjacentHTML\("beforeend",("(?:[^"\\]|\\.)*")\)/.exec(page)![1];
    expect((JSON.parse(added) as string).match(/<link rel="preload"[^>]*>/g)).toEqual([
      '<link rel="preload" href="/fonts/InstrumentSans_400Regular.aa.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/feather-glyphs.cc.ttf" as="font" type="font/ttf" crossorigin />',
    ]);
  });

  test("refuses a page it cannot place the tags in, or one that has them already", () => {
    expect(() => withPageHead(EXPORTED.replace('<meta charset="utf-8" />', ""), subsets)).toThrow("no <meta charset>");
    expect(() => withPageHead(html, subsets)).toThrow("already");
    expect(() => withPageHead(EXPORTED.replace(/<script[^>]*><\/script>/, ""), subsets)).toThrow("no entry script");
  });
});
