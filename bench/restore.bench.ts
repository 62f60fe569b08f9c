// Restoring the largest backup each device accepts, from a workspace with every list full (10000
// records, customers' names in several UTF-8 bytes a character): its file size against what the
// restore holds in memory at once: the file's bytes, their text, the parsed and validated document
// and the compact text the store writes, all alive together at the end as on the way through
// pickBackup and the store's write. A phone's limit is set so that this peak stays within the
// budget below; the browser's by what one IndexedDB value holds.
import v8 from "node:v8";
import vm from "node:vm";

// Run in Node, the backup module takes the phone forms of the platform modules.
import { MAX_BACKUP_BYTES as PHONE_LIMIT } from "../storage/backup/backup";
import { restoreLimit as webLimit } from "../platform/deviceStorage/restoreLimit.web";
import { utf8Text } from "../storage/backup/utf8Text";
import { validateData } from "../storage/document/validateData";
import { withMember } from "../storage/document/withMember";
import { generateWorkspace } from "./fixtures/workspace";

const MiB = 1048576;

/**
 * What a restore may hold at its peak on a 2 GB Android phone: such a phone leaves the app in front
 * about 500 MiB before the system stops it, of which the app itself takes about 150 MiB; the rest
 * less a margin. The browser's figure is for a computer (Chromium reporting 8 GB or more of
 * memory); below that the browser takes the phone's limit.
 */
const PHONE_BUDGET_MiB = 256;

function collectGarbage(): void {
  v8.setFlagsFromString("--expose-gc");
  (vm.runInNewContext("gc") as () => void)();
}

const inUse = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

function backupBytes(lines: number): Uint8Array {
  const generated = generateWorkspace({ records: 10000, lines });
  const workspace = {
    ...generated,
    quotes: generated.quotes.map((quote, n) => ({ ...quote, customer: `Adébáyọ̀ Ọlọ́fín ${n}` })),
  };
  return new TextEncoder().encode(
    JSON.stringify(withMember(workspace, "exportedAt", new Date().toISOString()), null, 2),
  );
}

/** The largest full workspace whose backup a restore with this limit accepts: its quotations' lines. */
function largestLines(limit: number): number {
  let lines = 1;
  while (lines < 50 && backupBytes(lines + 1).byteLength <= limit) lines += 1;
  return lines;
}

async function measure(device: string, limit: number, budget?: number): Promise<void> {
  const lines = largestLines(limit);
  let bytes: Uint8Array | undefined = backupBytes(lines);
  const size = bytes.byteLength;
  collectGarbage();
  const before = inUse() - size;
  const start = performance.now();
  const text = await utf8Text(bytes);
  const restored = validateData(JSON.parse(text));
  const stored = JSON.stringify(restored);
  const elapsed = performance.now() - start;
  const held = inUse() - before;
  bytes = undefined;
  const ratio = held / size;
  console.log(
    `${device}: largest accepted backup ${(size / MiB).toFixed(1)} MiB (every list full, ${lines}-item quotations; ` +
      `limit ${limit / MiB} MiB): peak ${(held / MiB).toFixed(0)} MiB held (${ratio.toFixed(1)}× the file: bytes, ` +
      `text, parsed and validated document, stored text), so ${((ratio * limit) / MiB).toFixed(0)} MiB for a file ` +
      `at the limit${budget === undefined ? "" : `; phone budget ${budget} MiB (2 GB Android phone)`}; ` +
      `${elapsed.toFixed(0)} ms, ${restored.quotes.length} quotations and ${stored.length} characters stored`,
  );
}

export async function run(): Promise<void> {
  await measure("phone", PHONE_LIMIT, PHONE_BUDGET_MiB);
  await measure("browser on a computer", webLimit.largestBackup);
}
