import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { AndroidConfig } from "expo/config-plugins";

// The native projects that a store build starts from. Prebuild runs in a scratch copy so that no android/
// or ios/ folder ever appears in the work tree, with AdMob ids that differ from the development defaults.
const root = path.join(__dirname, "..");
const ANDROID_APP_ID = "ca-app-pub-1111111111111111~2222222222";
const IOS_APP_ID = "ca-app-pub-1111111111111111~3333333333";
const NAME = "Kivora";
const IDENTIFIER = "app.kivora.mobile";
const SCHEME = "kivora";

// Everything the Android app may ask for: the network for the advertising configuration and the ads, and
// what the ads SDK needs besides (wake locks for its background work, the advertising id, which Play
// services declares itself when Gradle merges it in).
const ALLOWED_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.WAKE_LOCK",
  "com.google.android.gms.permission.AD_ID",
];

let scratch: string;
const run = (command: string, args: string[]) =>
  execFileSync(command, args, {
    cwd: scratch,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      EXPO_NO_TELEMETRY: "1",
      CI: "1",
      KIVORA_ADMOB_ANDROID_APP_ID: ANDROID_APP_ID,
      KIVORA_ADMOB_IOS_APP_ID: IOS_APP_ID,
    },
  });
const expo = (...args: string[]) => run(path.join(root, "node_modules", ".bin", "expo"), args);
const autolinking = (...args: string[]) =>
  JSON.parse(
    run(process.execPath, [
      path.join(root, "node_modules", "expo-modules-autolinking", "bin", "expo-modules-autolinking.js"),
      ...args,
      "--platform",
      "android",
      "--json",
    ]),
  );
const read = (...parts: string[]) => readFileSync(path.join(scratch, ...parts), "utf8");

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), "kivora-native-"));
  for (const file of ["app.config.ts", "package.json", "babel.config.js"]) {
    copyFileSync(path.join(root, file), path.join(scratch, file));
  }
  symlinkSync(path.join(root, "node_modules"), path.join(scratch, "node_modules"), "dir");
  expo("prebuild", "--platform", "all", "--no-install");
}, 120000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test("the configured AdMob ids also reach the build values that the app compares them with", () => {
  const { extra } = JSON.parse(expo("config", "--type", "public", "--json"));
  expect([extra.admobAndroidAppId, extra.admobIosAppId]).toEqual([ANDROID_APP_ID, IOS_APP_ID]);
}, 60000);

describe("Android project", () => {
  const manifestPath = () => path.join(scratch, "android", "app", "src", "main", "AndroidManifest.xml");

  test("carries the app's name, package, AdMob app id and link scheme", async () => {
    expect(read("android", "app", "src", "main", "res", "values", "strings.xml")).toContain(
      `<string name="app_name">${NAME}</string>`,
    );
    const gradle = read("android", "app", "build.gradle");
    expect(gradle).toContain(`namespace '${IDENTIFIER}'`);
    expect(gradle).toContain(`applicationId '${IDENTIFIER}'`);

    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = Object.fromEntries((application["meta-data"] ?? []).map(({ $ }) => [$["android:name"], $["android:value"]]));
    expect(metaData["com.google.android.gms.ads.APPLICATION_ID"]).toBe(ANDROID_APP_ID);

    const schemes = (application.activity ?? [])
      .flatMap((activity) => activity["intent-filter"] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map(({ $ }) => $["android:scheme"]);
    expect(schemes).toContain(SCHEME);
  });

  // Libraries' own manifests are merged in by Gradle, so a permission blocked here must also cover theirs.
  // Debug-only manifests (the development menu's overlay) are not part of a store build.
  test("asks, with every linked library merged in, only for the allowed permissions", async () => {
    const permissionsOf = async (file: string) => {
      const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      return [...(manifest["uses-permission"] ?? []), ...(manifest["uses-permission-sdk-23"] ?? [])].map(({ $ }) => $);
    };
    const own = await permissionsOf(manifestPath());
    const blocked = own.filter((entry) => entry["tools:node"] === "remove").map((entry) => entry["android:name"]);

    const expoModules: { projects: { sourceDir: string }[] }[] = autolinking("resolve").modules;
    const reactNativeLibraries: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> =
      autolinking("react-native-config").dependencies;
    const libraryManifests = [
      ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
      ...Object.values(reactNativeLibraries).map((library) => library.platforms.android?.sourceDir),
      path.join(root, "node_modules", "react-native", "ReactAndroid"),
    ]
      .filter((dir): dir is string => Boolean(dir))
      .map((dir) => path.join(dir, "src", "main", "AndroidManifest.xml"))
      .filter((file) => existsSync(file));
    // The two libraries known to ask for permissions must be among those read, or this check proves nothing.
    expect(libraryManifests.map((file) => path.relative(root, file))).toEqual(
      expect.arrayContaining([
        path.join("node_modules", "react-native-google-mobile-ads", "android", "src", "main", "AndroidManifest.xml"),
        path.join("node_modules", "expo-file-system", "android", "src", "main", "AndroidManifest.xml"),
      ]),
    );

    const declared = [own.filter((entry) => entry["tools:node"] !== "remove"), ...(await Promise.all(libraryManifests.map(permissionsOf)))]
      .flat()
      .map((entry) => entry["android:name"]);
    const requested = [...new Set(declared)].filter((name) => !blocked.includes(name)).sort();

    expect(requested.filter((name) => !ALLOWED_PERMISSIONS.includes(name))).toEqual([]);
    expect(requested).toEqual(expect.arrayContaining(["android.permission.INTERNET", "android.permission.ACCESS_NETWORK_STATE"]));
  }, 60000);
});

describe("iOS project", () => {
  const infoPlist = () => read("ios", NAME, "Info.plist");
  const plistString = (key: string) => infoPlist().match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  const buildSettings = (key: string) =>
    [...read("ios", `${NAME}.xcodeproj`, "project.pbxproj").matchAll(new RegExp(`\\b${key} = "?([^";]*)"?;`, "g"))].map(
      (match) => match[1],
    );

  test("carries the app's name, bundle id, AdMob app id and link scheme", () => {
    expect(plistString("CFBundleDisplayName")).toBe(NAME);
    expect(plistString("CFBundleName")).toBe("$(PRODUCT_NAME)");
    expect(plistString("CFBundleIdentifier")).toBe("$(PRODUCT_BUNDLE_IDENTIFIER)");
    // Debug and Release each set both values.
    expect(buildSettings("PRODUCT_NAME")).toEqual([NAME, NAME]);
    expect(buildSettings("PRODUCT_BUNDLE_IDENTIFIER")).toEqual([IDENTIFIER, IDENTIFIER]);

    expect(plistString("GADApplicationIdentifier")).toBe(IOS_APP_ID);
    const schemes = infoPlist().match(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? "";
    expect(schemes).toContain(`<string>${SCHEME}</string>`);
  });

  // Camera, photos, microphone, location, contacts, tracking: the app uses none of them, and App Review
  // rejects a usage text for a capability that the app never asks for.
  test("describes the use of no protected capability", () => {
    expect(infoPlist().match(/<key>NS\w*UsageDescription<\/key>/g) ?? []).toEqual([]);
  });
});
