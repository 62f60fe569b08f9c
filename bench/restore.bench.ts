// Restoring the largest backup the app writes for a workspace within its record limits (10000
// records a list, 50-item quotations, customers' names in several UTF-8 bytes a character):
// its file size against what reading it holds in memory at once, the bytes, their text and the
// parsed and validated document, all alive together at the end of the read as in pickBackup.
import v8 from "node:v8";
import vm from "node:vm";

import { utf8Text } from "../storage/backup/utf8Text";
import { MAX_BACKUP_BYTES } from "../storage/backup/backup";
import { validateData } from "../storage/document/validateData";
import { withMember } from "../storage/document/withMember";
import { generateWorkspace } from "./fixtures/workspace";

const MiB = 1048576;

function collectGarbage(): void {
  v8.setFlagsFromString("--expose-gc");
  (vm.runInNewContext("gc") as () => void)();
}

const inUse = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

export async function run(): Promise<void> {
  let bytes: Uint8Array;
  {
    const generated = generateWorkspace({ records: 10000, lines: 50 });
    const workspace = {
      ...generated,
      quotes: generated.quotes.map((quote, n) => ({ ...quote, customer: `Adébáyọ̀ Ọlọ́fín ${n}` })),
    };
    bytes = new TextEncoder().encode(
      JSON.stringify(withMember(workspace, "exportedAt", new Date().toISOString()), null, 2),
    );
  }
  collectGarbage();
  const before = inUse();
  const start = performance.now();
  const text = await utf8Text(bytes);
  const parsed: unknown = JSON.parse(text);
  const restored = validateData(parsed);
  const elapsed = performance.now() - start;
  const held = inUse() - before + bytes.byteLength;
  console.log(
    `largest backup: ${(bytes.byteLength / MiB).toFixed(1)} MiB file (restore limit ${MAX_BACKUP_BYTES / MiB} MiB), ` +
      `peak ${(held / MiB).toFixed(0)} MiB held while reading it (bytes, text, parsed and validated document), ` +
      `${elapsed.toFixed(0)} ms, ${restored.quotes.length} quotations back`,
  );
}
