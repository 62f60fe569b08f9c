import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

// Scripts and fonts compress well and never change under their name: compressed once here at the
// best settings (too slow to do per request), the server sends these copies beside the originals.
const COMPRESSIBLE = /\.(js|css|ttf|svg|json|webmanifest)$/;

/** Writes a brotli (.br) and a gzip (.gz) copy of each compressible file in `folder`. */
export function precompress(folder: string): void {
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const content = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    fs.writeFileSync(file + ".br", brotli);
    fs.writeFileSync(file + ".gz", zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }));
  }
}
