// Runs every benchmark in this folder in turn and prints its figures.
import fs from "node:fs";
import path from "node:path";

async function main() {
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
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
