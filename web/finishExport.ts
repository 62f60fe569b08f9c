// Completes `expo export --platform web`: the text faces as WOFF2 subsets, the glyph font, the manifest, the page's
// head and drawn loading view, the service worker (it lists every file) and, last, compressed copies of the scripts and fonts.
import fs from "node:fs";
import path from "node:path";

import { writeFontSubsets } from "./fontSubsets";
import { publishGlyphFont } from "./glyphFont";
import { withLoadingView } from "./loadingView";
import { MANIFEST_PATH, withPageHead } from "./pageHead";
import { precompress } from "./precompress";
import { writeServiceWorker } from "./serviceWorker";
import { webManifest } from "./webManifest";

export async function finishWebExport(output: string): Promise<void> {
  const subsets = await writeFontSubsets(output);
  fs.writeFileSync(path.join(output, MANIFEST_PATH), JSON.stringify(webManifest(), null, 2));
  const page = path.join(output, "index.html");
  fs.writeFileSync(
    page,
    withLoadingView(withPageHead(fs.readFileSync(page, "utf8"), subsets, publishGlyphFont(output))),
  );
  await writeServiceWorker(output);
  precompress(output);
}

if (require.main === module) {
  const output = path.resolve(process.argv[2] ?? "dist");
  finishWebExport(output).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
