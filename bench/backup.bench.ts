// Decoding the largest backup on restore, as phones do it, against Node's native decoder.
import { execFileSync } from "node:child_process";
import path from "node:path";

const TARGET_MS = 300;

export async function run(): Promise<void> {
  // The child's whole standard output is parsed as one JSON object, so it must print nothing else
  // there; a non-zero exit throws here.
  const output = execFileSync(process.execPath, ["--import", "tsx", path.join(__dirname, "backupDecode.ts")], {
    encoding: "utf8",
  });
  const figures = JSON.parse(output) as Record<"megabytes" | "phone" | "node" | "refused" | "bad", number>;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  // Speed alone is not enough: 250 ms with 4 of 4 bad samples refused is met, 250 ms with 3 of 4
  // is not.
  const met = figures.phone < TARGET_MS && figures.refused === figures.bad;
  console.log(`backup of ${figures.megabytes.toFixed(1)} MB, strict UTF-8 decode, median of 7 in Node`);
  console.log(`  as on phones (chunked, the library's decoder for engines without a native one): ${ms(figures.phone)}`);
  console.log(`  Node's native TextDecoder: ${ms(figures.node)}`);
  console.log(`  bad samples refused: ${figures.refused} of ${figures.bad}`);
  console.log(`  target: under ${TARGET_MS} ms with every bad sample refused: ${met ? "met" : "NOT MET"}`);
}
