import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import semver from "semver";

// `expo install --check` compares only the packages named in package.json. Native modules that arrive
// through another package (expo brings expo-asset and expo-keep-awake, expo-router expo-glass-effect) are linked into the
// phone build all the same, so every linked module must have a version that the SDK was built against.
const root = path.join(__dirname, "..");
const sdkVersions: Record<string, string> = JSON.parse(
  readFileSync(path.join(root, "node_modules", "expo", "bundledNativeModules.json"), "utf8"),
);
const versionAt = (packageRoot: string): string =>
  JSON.parse(readFileSync(path.join(packageRoot, "package.json"), "utf8")).version;

const autolinking = (command: string, platform: string) =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        path.join(root, "node_modules", "expo-modules-autolinking", "bin", "expo-modules-autolinking.js"),
        command,
        "--platform",
        platform,
        "--json",
      ],
      { cwd: root, encoding: "utf8", env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" } },
    ),
  );

test.each(["android", "ios"])(
  "every native module linked into the %s build has the SDK's version",
  (platform) => {
    const expoModules: { packageName: string; packageVersion: string }[] = autolinking("resolve", platform).modules;
    const libraries: Record<string, { root: string }> = autolinking("react-native-config", platform).dependencies;
    const linked = [
      ...expoModules.map(({ packageName, packageVersion }) => ({ name: packageName, installed: packageVersion })),
      ...Object.entries(libraries).map(([name, library]) => ({ name, installed: versionAt(library.root) })),
    ].filter(({ name }) => name in sdkVersions);
    // The check must see the modules that come in only through another package, or it proves nothing.
    expect(linked.map(({ name }) => name)).toEqual(expect.arrayContaining(["expo-asset", "expo-keep-awake"]));

    const mismatched = linked.filter(({ name, installed }) => !semver.satisfies(installed, sdkVersions[name]));
    expect(mismatched).toEqual([]);
  },
  60000,
);

test("every linked native module ships from dependencies, not devDependencies", () => {
  const { devDependencies = {} } = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
  const linked = Object.keys(autolinking("react-native-config", "android").dependencies);
  expect(Object.keys(devDependencies).filter((name) => linked.includes(name))).toEqual([]);
}, 60000);
