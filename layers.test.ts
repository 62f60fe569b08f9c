/*
 * Holds the layer table to two outside views of it. The README's Architecture diagram must equal
 * the text generated from the table, and ESLint, run once in a child process over sample sources
 * that exist only as strings, must refuse or allow each import as its row says. The lint results
 * come back as JSON in row order, so each case finds its own by index.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the table is CommonJS, as ESLint's config reads it
const { diagram } = require("./layers.config") as { diagram: () => string };

test("the README's Architecture diagram is the layer table's", () => {
  const readme = readFileSync(path.join(__dirname, "README.md"), "utf8");
  // The slice runs from the heading to the end of the README, so the first match after the heading
  // is compared. Without a heading or a match the optional chain gives undefined, which never
  // equals the diagram's string, so the test fails rather than passing on nothing.
  const section = readme.slice(readme.indexOf("## Architecture"));
  expect(/```\n([\s\S]*?)\n```/.exec(section)?.[1]).toBe(diagram());
});

/**
 * Shared by rows whose files sit two folders deep, so that `../../` reaches the root from each.
 */
const deviceStorage = 'import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";';

// Files that exist nowhere, linted as if they stood at these paths; the part each import may not reach.
const scratch: readonly (readonly [string, string, string, string | null])[] = [
  ["a web file importing a screen", "web/scratch.ts", 'import Home from "../screens/Home/Home";', "screens/"],
  [
    "a web file importing the test helpers",
    "web/scratch.ts",
    'import { quotation } from "../testing/records";',
    "testing/",
  ],
  ["a script importing a screen", "scripts/scratch.ts", 'import Tools from "../screens/Tools/Tools";', "screens/"],
  [
    "a script importing the test helpers",
    "scripts/scratch.ts",
    'import { money } from "../testing/enteredAmounts";',
    "testing/",
  ],
  ["a screen importing device storage", "screens/Home/scratch.tsx", deviceStorage, "platform/deviceStorage/"],
  [
    "production code importing a journey helper",
    "storage/scratch.ts",
    'import { seed } from "../e2e/workspace";',
    "e2e/",
  ],
  [
    "the kit importing the store",
    "ui/components/scratch.tsx",
    'import { useStore } from "../../storage/store/StoreProvider";',
    "storage/",
  ],
  [
    "a pure module importing React Native",
    "engine/scratch.ts",
    'import { Platform } from "react-native";',
    "React Native",
  ],
  ["the store importing device storage", "storage/store/scratch.ts", deviceStorage, null],
  ["a screen test importing device storage", "screens/Home/scratch.test.tsx", deviceStorage, null],
];

describe("lint", () => {
  // One process lints every file: ESLint loads its configuration with import(), which Jest's module system lacks.
  const script = `
    const { ESLint } = require("eslint");
    const eslint = new ESLint({ cwd: process.cwd() });
    Promise.all(JSON.parse(process.argv[1]).map(([, filePath, source]) => eslint.lintText(source + "\\n", { filePath })))
      .then((results) => process.stdout.write(JSON.stringify(results.map(([result]) =>
        result.messages.filter((message) => message.ruleId === "no-restricted-imports").map((message) => message.message)))));`;
  // Entry i holds the import-rule messages for row i of `scratch`: Promise.all keeps the order of
  // its input. Messages of other rules are filtered out.
  let refusals: string[][];
  // With `-e` there is no script path, so the JSON is `process.argv[1]` in the child. A child that
  // exits with an error makes execFileSync throw here.
  beforeAll(() => {
    refusals = JSON.parse(
      execFileSync(process.execPath, ["-e", script, JSON.stringify(scratch)], { cwd: __dirname, encoding: "utf8" }),
    );
  });

  // The index travels in each row because the titles are built before `beforeAll` has filled
  // `refusals`.
  test.each(scratch.map(([name, , , named], index) => [name, named ?? "nothing", index] as const))(
    "on %s: refuses %s",
    (_, named, index) => {
      // A refused import must give exactly one message, naming the part: the first row expects a
      // single text containing "screens/". A null row expects an empty list.
      expect(refusals[index]).toEqual(named === "nothing" ? [] : [expect.stringContaining(named)]);
    },
  );
});
