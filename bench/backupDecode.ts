// Run by backup.bench.ts in a process of its own: the decoder library picks its code path for the
// engine once, when it is first loaded, and here it must pick the one it takes on phones.
import "./fixtures/likeHermes";

import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { utf8Text } from "../storage/backup/utf8Text";
import { generateWorkspace } from "./fixtures/workspace";
import { median } from "./stats";

const ROUNDS = 7;

async function time(task: () => unknown): Promise<number> {
  const runs: number[] = [];
  await task();
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    await task();
    runs.push(performance.now() - start);
  }
  return median(runs);
}

/** The largest backup a restore takes in, with the names and notes of a Lagos shop written as typed. */
function largestBackup(): string {
  const workspace = generateWorkspace({ records: 2400, lines: 20 });
  const quotes = workspace.quotes.map((quote, n) => ({
    ...quote,
    customer: `Adébáyọ̀ Ọláòluwa ${n}`,
    notes: "Delivery to Ìkẹjà — ₦5,000 deposit before we start 🙏",
    lines: quote.lines.map((line, index) => ({ ...line, name: `Àdìrẹ fabric, ${index + 1} yards — ọ̀já` })),
  }));
  return JSON.stringify({ ...workspace, quotes, exportedAt: new Date().toISOString() }, null, 2);
}

const refused = async (decode: () => Promise<string>) =>
  decode().then(
    () => false,
    () => true,
  );

async function main() {
  // The library's decoder for engines without a native one, as Metro bundles it for phones.
  const library = path.dirname(createRequire(__filename).resolve("@exodus/bytes/utf8.js"));
  const { decodeFast } = (await import(pathToFileURL(path.join(library, "fallback", "utf8.js")).href)) as {
    decodeFast: (bytes: Uint8Array, loose: boolean) => string;
  };
  const phoneDecode = (chunk: Uint8Array) => decodeFast(chunk, false);

  const text = largestBackup();
  const bytes = new TextEncoder().encode(text);
  if ((await utf8Text(bytes, phoneDecode)) !== text) throw new Error("The phone's decode changed the text.");
  const bad = [
    Uint8Array.of(...bytes.subarray(0, 1000), 0xe9, ...bytes.subarray(1000, 2000)),
    Uint8Array.of(...bytes.subarray(0, 1000), 0xed, 0xa0, 0xb4, 0xed, 0xb4, 0x9e),
    Uint8Array.of(...bytes.subarray(0, 1000), 0xc0, 0xaf),
    Uint8Array.of(...bytes.subarray(0, 1000), 0xf0, 0x9f),
  ];
  const refusals = await Promise.all(bad.map((sample) => refused(() => utf8Text(sample, phoneDecode))));

  const figures = {
    megabytes: bytes.length / 1e6,
    phone: await time(() => utf8Text(bytes, phoneDecode)),
    node: await time(() => new TextDecoder("utf-8", { fatal: true }).decode(bytes)),
    refused: refusals.filter(Boolean).length,
    bad: bad.length,
  };
  console.log(JSON.stringify(figures));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
