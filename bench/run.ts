// Runs every benchmark in this folder in turn and prints its figures; names given after the command
// (`npm run bench -- web storage`) run only the benchmarks whose file names start with them.
import fs from "node:fs";
import path from "node:path";

async function main() {
  const wanted = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => wanted.length === 0 || wanted.some((start) => name.startsWith(start)))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    const suite = (await import(path.join(__dirname, file))) as { run: () => Promise<void> | void };
    await suite.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
