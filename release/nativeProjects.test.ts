/*
 * Generates the Android and iOS projects once with Expo's prebuild, then checks the files it wrote
 * against the app's constants, theme, drawings and linked libraries. The setup fills the two
 * temporary folder paths, which the helpers read only when called, so no helper may run before it.
 * Text files are matched by string or pattern, Android manifests are parsed, and pictures are
 * decoded to pixels. The permission and privacy checks also read the libraries' own declarations,
 * at the places that autolinking reports. No test passes a value on to another.
 */
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { AndroidConfig } from "expo/config-plugins";
import { PNG } from "pngjs";
import { font } from "../ui/theme/font";
import { dark, light } from "../ui/theme/palette";

// The native projects that a store build starts from. Prebuild runs in a scratch copy so that no android/
// or ios/ folder ever appears in the work tree, with AdMob ids that differ from the development defaults.
const root = path.join(__dirname, "..");
/**
 * The two ids differ from each other too, so a mix-up between the platforms would show.
 */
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
/**
 * Runs a command in the scratch project and returns its standard output as text. A non-zero exit
 * throws, which fails the calling test or the setup. The listed variables override those of the
 * surrounding environment, so the AdMob ids are the same on every machine.
 */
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
/**
 * The tool comes from the real project's node_modules, but it works on the scratch copy because
 * run sets the working directory.
 */
const expo = (...args: string[]) => run(path.join(root, "node_modules", ".bin", "expo"), args);
/**
 * Asks Expo's autolinking which native libraries are linked for a platform. The whole output is
 * parsed as JSON, so anything else printed there would make the parse throw.
 */
const autolinking = (command: string, platform = "android") =>
  JSON.parse(
    run(process.execPath, [
      path.join(root, "node_modules", "expo-modules-autolinking", "bin", "expo-modules-autolinking.js"),
      command,
      "--platform",
      platform,
      "--json",
    ]),
  );
const read = (...parts: string[]) => readFileSync(path.join(scratch, ...parts), "utf8");
const readPng = (...parts: string[]) => PNG.sync.read(readFileSync(path.join(scratch, ...parts)));
/**
 * Gives upper-case hex with two digits a channel: 255, 10, 0 becomes "#FF0A00". The comparisons
 * are by string, so the palette's and the tile's colours must be written the same way.
 */
const hex = (red: number, green: number, blue: number) =>
  "#" + [red, green, blue].map((value) => value.toString(16).padStart(2, "0").toUpperCase()).join("");

/** The colour that covers most of a picture's opaque pixels: a tile's colour, whatever is drawn on it. */
function mainColour(picture: PNG): string {
  // Counts pixels by colour, four bytes at a time in the order red, green, blue, alpha. With 600
  // pixels of one colour and 300 of another, the first is returned.
  const counts = new Map<string, number>();
  for (let at = 0; at < picture.data.length; at += 4) {
    // Partly transparent pixels, such as smoothed edges, carry blended colours and are left out of
    // the count.
    if (picture.data[at + 3] !== 255) continue;
    const colour = hex(picture.data[at], picture.data[at + 1], picture.data[at + 2]);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  // Sorts by count, largest first, and takes the colour of the first entry. A picture without a
  // single opaque pixel leaves the list empty, and this line throws.
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

// The colour of the drawing's tile, recorded when the pictures were rendered.
const tile: string = JSON.parse(readFileSync(path.join(root, "assets", "images", "rendered-from.json"), "utf8")).tile;
let templateRoot: string;

// The order matters: prebuild comes last because it needs the copied configuration, the assets and
// the node_modules link in place. The longer time limit covers generating both platforms.
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), "kivora-native-"));
  for (const file of [
    "app.config.ts",
    "package.json",
    "babel.config.js",
    path.join("platform", "adsSdk", "skAdNetworkIdentifiers.json"),
  ]) {
    cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
  }
  cpSync(path.join(root, "assets"), path.join(scratch, "assets"), { recursive: true });
  // The project template that prebuild starts from, to tell its placeholder pictures from ours.
  templateRoot = mkdtempSync(path.join(tmpdir(), "kivora-template-"));
  // The archive unpacks into a folder named package, which the later comparison of launcher icons
  // adds to its path.
  execFileSync("tar", ["-xzf", path.join(root, "node_modules", "expo", "template.tgz"), "-C", templateRoot]);
  // A link avoids copying the dependencies and lets the configuration and its plugins resolve them
  // from the scratch folder.
  symlinkSync(path.join(root, "node_modules"), path.join(scratch, "node_modules"), "dir");
  // Writes the android and ios folders without installing packages or pods; the tests need only
  // the generated files.
  expo("prebuild", "--platform", "all", "--no-install");
}, 120000);
afterAll(() => {
  // Removing the scratch folder deletes the node_modules link itself, not the real folder it
  // points to.
  rmSync(scratch, { recursive: true, force: true });
  rmSync(templateRoot, { recursive: true, force: true });
});

test("the configured AdMob ids also reach the build values that the app compares them with", () => {
  // Evaluates the app configuration again under the same environment as prebuild, so both ids must
  // come back through its extra values.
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
    // The parser keeps an element's attributes under $, so this turns the meta-data elements into
    // a lookup from name to value. Without any such element the lookup is empty and the
    // expectation fails.
    const metaData = Object.fromEntries(
      (application["meta-data"] ?? []).map(({ $ }) => [$["android:name"], $["android:value"]]),
    );
    expect(metaData["com.google.android.gms.ads.APPLICATION_ID"]).toBe(ANDROID_APP_ID);

    // Gathers the schemes of all activities' intent filters into one list. Data elements without a
    // scheme add undefined, which does no harm to a check for one member.
    const schemes = (application.activity ?? [])
      .flatMap((activity) => activity["intent-filter"] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map(({ $ }) => $["android:scheme"]);
    expect(schemes).toContain(SCHEME);
  });

  // Libraries' own manifests are merged in by Gradle, so a permission blocked here must also cover theirs.
  // Debug-only manifests (the development menu's overlay) are not part of a store build.
  test("asks, with every linked library merged in, only for the allowed permissions", async () => {
    // Returns the attributes rather than just the names, since the tools:node mark is needed
    // below. Permissions asked for only from Android 6 on stand in an element of their own and
    // count as well.
    const permissionsOf = async (file: string) => {
      const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      return [...(manifest["uses-permission"] ?? []), ...(manifest["uses-permission-sdk-23"] ?? [])].map(({ $ }) => $);
    };
    const own = await permissionsOf(manifestPath());
    // An entry marked "remove" asks for nothing: it tells the manifest merger to drop that
    // permission from the libraries' manifests.
    const blocked = own.filter((entry) => entry["tools:node"] === "remove").map((entry) => entry["android:name"]);

    const expoModules: { projects: { sourceDir: string }[] }[] = autolinking("resolve").modules;
    const reactNativeLibraries: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> =
      autolinking("react-native-config").dependencies;
    // Expo modules and React Native libraries come from separate listings with different shapes,
    // and React Native itself is added by hand. Libraries without an Android part, and those
    // without a manifest at the usual place, drop out in the filters.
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

    // Imitates the merge: the app's real requests plus those of the libraries, without the app's
    // own removal marks.
    const declared = [
      own.filter((entry) => entry["tools:node"] !== "remove"),
      ...(await Promise.all(libraryManifests.map(permissionsOf))),
    ]
      .flat()
      .map((entry) => entry["android:name"]);
    // Takes out duplicates and blocked names. If a library asks for a permission that the app's
    // manifest marks "remove", it does not appear here.
    const requested = [...new Set(declared)].filter((name) => !blocked.includes(name)).sort();

    // Comparing the leftovers with an empty list makes a failure name the unexpected permissions.
    // The next check demands the two network permissions, while the others on the list are allowed
    // but not required.
    expect(requested.filter((name) => !ALLOWED_PERMISSIONS.includes(name))).toEqual([]);
    expect(requested).toEqual(
      expect.arrayContaining(["android.permission.INTERNET", "android.permission.ACCESS_NETWORK_STATE"]),
    );
  }, 60000);

  // The path is relative to a project's root, so it serves both the scratch project and the
  // unpacked template.
  const res = (...parts: string[]) => path.join("android", "app", "src", "main", "res", ...parts);
  const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

  test("shows our adaptive launcher icon, with a monochrome layer for themed icons, on the drawing's tile colour", () => {
    const adaptive = read(res("mipmap-anydpi-v26", "ic_launcher.xml"));
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(read(res("values", "colors.xml"))).toContain(`<color name="iconBackground">${tile}</color>`);
    for (const density of densities) {
      for (const layer of ["ic_launcher_foreground", "ic_launcher_monochrome"]) {
        expect(existsSync(path.join(scratch, res(`mipmap-${density}`, `${layer}.webp`)))).toBe(true);
      }
      // The legacy icon replaces the template's own picture.
      const legacy = res(`mipmap-${density}`, "ic_launcher.webp");
      // Compares the files byte by byte. Equal bytes would mean that prebuild left the template's
      // placeholder in place for this density.
      expect(
        readFileSync(path.join(scratch, legacy)).equals(readFileSync(path.join(templateRoot, "package", legacy))),
      ).toBe(false);
    }
  });

  test("opens on our splash, on the page colour of the light or the dark theme", () => {
    expect(read(res("values", "colors.xml"))).toContain(`<color name="splashscreen_background">${light.bg}</color>`);
    expect(read(res("values-night", "colors.xml"))).toContain(
      `<color name="splashscreen_background">${dark.bg}</color>`,
    );
    // The light logo is told by the drawing's tile colour and the dark one by the dark theme's
    // surface colour, so swapped pictures would fail.
    expect(mainColour(readPng(res("drawable-xxxhdpi", "splashscreen_logo.png")))).toBe(tile);
    expect(mainColour(readPng(res("drawable-night-xxxhdpi", "splashscreen_logo.png")))).toBe(dark.surface);
  });

  test("keeps the records out of Android's Auto Backup to the cloud", async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    // The parsed attribute is text, so the expected value is the string "false". A missing
    // attribute fails too.
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$["android:allowBackup"]).toBe("false");
  });

  // Android names an embedded face by its file name, so these are the names that the theme draws with.
  test("carries the four faces under the theme's font names", () => {
    // Both lists are sorted because folder order carries no meaning. They must match in full, so
    // an extra font file fails as much as a missing one.
    const faces = readdirSync(path.join(scratch, "android", "app", "src", "main", "assets", "fonts")).sort();
    expect(faces).toEqual(
      Object.values(font)
        .map((face) => `${face}.ttf`)
        .sort(),
    );
  });

  test("minifies and shrinks release builds, keeping the ads library's classes", () => {
    const properties = read("android", "gradle.properties");
    // With the m flag the anchors match at line ends, so a commented-out line or another value
    // does not count.
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    expect(read("android", "app", "proguard-rules.pro")).toContain(
      "-keep class io.invertase.googlemobileads.** { *; }",
    );
  });
});

describe("iOS project", () => {
  const infoPlist = () => read("ios", NAME, "Info.plist");
  // Reads the string that directly follows a key in Info.plist. The result is undefined if the key
  // is missing or its value is of another type.
  const plistString = (key: string) =>
    infoPlist().match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  // Collects a build setting's values in file order, one for each place that sets it. Quotes are
  // optional in the project file: both NAME = "A"; and NAME = A; would give A.
  const buildSettings = (key: string) =>
    [...read("ios", `${NAME}.xcodeproj`, "project.pbxproj").matchAll(new RegExp(`\\b${key} = "?([^";]*)"?;`, "g"))].map(
      (match) => match[1],
    );

  test("carries the app's name, bundle id, AdMob app id and link scheme", () => {
    expect(plistString("CFBundleDisplayName")).toBe(NAME);
    // Info.plist holds only placeholders here, which Xcode fills from the build settings. The real
    // name and identifier are therefore checked in the project file below.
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
  // rejects a usage text for a capability that the app never asks for. The development client looks for
  // the development server on the local network; a build phase of its own strips that text from every
  // build not compiled with the DEBUG condition.
  test("describes the use of no protected capability in a release build", () => {
    // The full list is compared, so a usage text added by any plugin fails the test until it is
    // dealt with here.
    expect(infoPlist().match(/<key>NS\w*UsageDescription<\/key>/g) ?? []).toEqual([
      "<key>NSLocalNetworkUsageDescription</key>",
    ]);
    expect(plistString("NSLocalNetworkUsageDescription")).toMatch(/^Expo Dev Launcher /);
    // The stripping happens during an Xcode build, which does not run here. What can be checked is
    // that the script is in the project, with its DEBUG test and its condition. The backslashes
    // are part of the expected text, because the project file stores the script with its quotes
    // escaped.
    const project = read("ios", `${NAME}.xcodeproj`, "project.pbxproj");
    expect(project).toContain("[Expo Dev Launcher] Strip Local Network Keys for Release");
    expect(project).toContain('*\\" DEBUG \\"*) IS_DEBUG_BUILD=1 ;;');
    expect(project).toContain('if [ \\"$IS_DEBUG_BUILD\\" != \\"1\\" ]');
  });

  const assets = (...parts: string[]) => path.join("ios", NAME, "Images.xcassets", ...parts);

  test("shows our app icon", () => {
    const contents = JSON.parse(read(assets("AppIcon.appiconset", "Contents.json")));
    // The list must hold exactly one entry, the single 1024-pixel picture.
    expect(contents.images).toEqual([
      expect.objectContaining({ filename: "App-Icon-1024x1024@1x.png", size: "1024x1024" }),
    ]);
    const icon = readPng(assets("AppIcon.appiconset", "App-Icon-1024x1024@1x.png"));
    const ours = PNG.sync.read(readFileSync(path.join(root, "assets", "images", "icon.png")));
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    expect(mainColour(icon)).toBe(tile);
    // Pixel for pixel, give or take the rounding of a re-encoding.
    const differing = icon.data.filter((value, at) => Math.abs(value - ours.data[at]) > 2).length;
    expect(differing).toBe(0);
  });

  test("opens on our splash, on the page colour of the light or the dark theme", () => {
    // The catalogue stores each channel as a fraction in text. "0.2" times 255 gives 51, which hex
    // writes as 33. The entry without an appearance is the default one and is labelled light.
    const colours = JSON.parse(read(assets("SplashScreenBackground.colorset", "Contents.json"))).colors.map(
      (entry: {
        color: { components: Record<"red" | "green" | "blue", string> };
        appearances?: { value: string }[];
      }) => ({
        appearance: entry.appearances?.[0]?.value ?? "light",
        colour: hex(
          ...((["red", "green", "blue"] as const).map((part) =>
            Math.round(Number(entry.color.components[part]) * 255),
          ) as [number, number, number]),
        ),
      }),
    );
    // Order counts in this comparison: the default colour comes first, then the dark one.
    expect(colours).toEqual([
      { appearance: "light", colour: light.bg },
      { appearance: "dark", colour: dark.bg },
    ]);
    expect(mainColour(readPng(assets("SplashScreenLogo.imageset", "image@3x.png")))).toBe(tile);
    expect(mainColour(readPng(assets("SplashScreenLogo.imageset", "dark_image@3x.png")))).toBe(dark.surface);
  });

  test("carries the four faces in the app", () => {
    // Without a font list the text is empty, no names are found, and the comparison fails against
    // the theme's four.
    const fonts = infoPlist().match(/<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? "";
    expect([...fonts.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]).sort()).toEqual(
      Object.values(font)
        .map((face) => `${face}.ttf`)
        .sort(),
    );
  });

  test("lists the SKAdNetwork identifiers of the ads SDK's buyers", () => {
    const identifiers = [...infoPlist().matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      (match) => match[1],
    );
    const listed: string[] = JSON.parse(
      readFileSync(path.join(root, "platform", "adsSdk", "skAdNetworkIdentifiers.json"), "utf8"),
    );
    // The lists must agree in order as well as in content, which the check of the first identifier
    // relies on.
    expect(identifiers).toEqual(listed);
    // Google's own network is the first of its list.
    expect(identifiers[0]).toBe("cstr6suwn9.skadnetwork");
  });

  // Libraries linked statically do not bring their own privacy manifests into the app, so the app's manifest
  // must declare every required-reason API that any of them declares.
  test("declares in its privacy manifest every required-reason API that a linked library declares", () => {
    // Turns a privacy manifest into strings that join an API category to one reason. A category
    // with two reasons gives two strings, so each reason has to be matched by itself.
    const reasonsOf = (plist: string) =>
      [
        ...plist.matchAll(
          /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]*)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].flatMap(([, category, reasons]) =>
        [...reasons.matchAll(/<string>([^<]*)<\/string>/g)].map((reason) => `${category} ${reason[1]}`),
      );
    const expoModules: { pods: { podspecDir: string }[] }[] = autolinking("resolve", "ios").modules;
    const libraries: Record<string, { root: string }> = autolinking("react-native-config", "ios").dependencies;
    const folders = [
      ...expoModules.flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
      ...Object.values(libraries).map((library) => library.root),
      path.join(root, "node_modules", "react-native"),
    ];
    // Searches each library's folder in depth for privacy manifests. Nested node_modules and test
    // folders are passed over, as their manifests do not describe the linked library. The set
    // removes files found twice, as when two pods share a folder.
    const manifests = [
      ...new Set(
        folders.flatMap((folder) =>
          (readdirSync(folder, { recursive: true }) as string[])
            .filter(
              (file) =>
                path.basename(file) === "PrivacyInfo.xcprivacy" &&
                !/(^|\/)(node_modules|Tests?|__tests__)\//.test(file),
            )
            .map((file) => path.join(folder, file)),
        ),
      ),
    ];
    // The ads library and React Native declare such APIs, so they must be among those read.
    expect(manifests.map((file) => path.relative(root, file))).toEqual(
      expect.arrayContaining([
        path.join("node_modules", "react-native-google-mobile-ads", "ios", "PrivacyInfo.xcprivacy"),
        path.join("node_modules", "react-native", "React", "Resources", "PrivacyInfo.xcprivacy"),
      ]),
    );
    const needed = [...new Set(manifests.flatMap((file) => reasonsOf(readFileSync(file, "utf8"))))];
    const declared = reasonsOf(read("ios", NAME, "PrivacyInfo.xcprivacy"));
    // The check runs one way: the app may declare more than its libraries need, but not less. A
    // failure lists the missing pairs of category and reason.
    expect(needed.filter((reason) => !declared.includes(reason))).toEqual([]);
  }, 60000);
});
