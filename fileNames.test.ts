import { execFileSync } from "node:child_process";

// One naming rule for the tree: a module is named in camel case after what it holds (upper camel
// case for a component), then its platform and kind, as `shareSheet.web.ts`, `Home.test.tsx`,
// `print.phone.test.ts`, `quotationPdf.e2e.ts`. Routes keep expo-router's names, and a type
// declaration for a package keeps the package's name.
const NAME = /^[A-Za-z][A-Za-z0-9]*(\.(web|native|phone|test|e2e|bench|config|d))*\.(ts|tsx|js)$/;
const KEPT = [/^routes\//, /^web\/[a-z-]+\.d\.ts$/, /^bench\/fixtures\/bare-router\//];

test("every source file is named by the one rule", () => {
  const files = execFileSync("git", ["ls-files", "*.ts", "*.tsx", "*.js"], { cwd: __dirname, encoding: "utf8" })
    .split("\n")
    .filter((file) => file !== "" && !KEPT.some((kept) => kept.test(file)));
  expect(files.filter((file) => !NAME.test(file.split("/").pop()!))).toEqual([]);
});
