/*
 * Compares the before- and after- screenshots of one folder pair by pair and prints both heights
 * and the number of pixels whose red, green or blue differs in the rows both share.
 */
import { readFileSync, readdirSync } from "node:fs";
import { PNG } from "pngjs";
const dir = "/work/shots/issue-21/";
for (const file of readdirSync(dir).filter((f) => f.startsWith("before-"))) {
  const a = PNG.sync.read(readFileSync(dir + file));
  const b = PNG.sync.read(readFileSync(dir + file.replace("before-", "after-")));
  let diff = 0;
  const h = Math.min(a.height, b.height);
  // Four bytes make a pixel; the fourth, alpha, is not compared.
  for (let i = 0; i < a.width * h * 4; i += 4) if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) diff++;
  console.log(file.padEnd(40), `${a.height}→${b.height}`, diff);
}
