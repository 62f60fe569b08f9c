import { execFileSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

// The Android build must carry the same AdMob application id that the app compares with the configuration.
// Prebuild runs in a scratch copy so that no android/ folder ever appears in the work tree.
const root = path.join(__dirname, "..");
const APP_ID = "ca-app-pub-1111111111111111~2222222222";

let scratch: string;
const expo = (...args: string[]) =>
  execFileSync(path.join(root, "node_modules", ".bin", "expo"), args, {
    cwd: scratch,
    encoding: "utf8",
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1", KIVORA_ADMOB_ANDROID_APP_ID: APP_ID },
  });

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), "kivora-prebuild-"));
  for (const file of ["app.config.ts", "package.json", "babel.config.js"]) {
    copyFileSync(path.join(root, file), path.join(scratch, file));
  }
  symlinkSync(path.join(root, "node_modules"), path.join(scratch, "node_modules"), "dir");
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test("the configured AdMob app id reaches both the app's build values and the Android manifest", () => {
  const config = JSON.parse(expo("config", "--type", "public", "--json"));
  expect(config.extra.admobAndroidAppId).toBe(APP_ID);

  expo("prebuild", "--platform", "android", "--no-install");
  const manifest = readFileSync(path.join(scratch, "android", "app", "src", "main", "AndroidManifest.xml"), "utf8");
  expect(manifest).toMatch(
    new RegExp(`<meta-data android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID" android:value="${APP_ID}"`),
  );
}, 120000);
