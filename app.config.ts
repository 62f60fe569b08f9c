import type { ExpoConfig } from "expo/config";
import { readFileSync } from "node:fs";
import path from "node:path";

// Build-time values. Each comes from an environment variable so a store build can set its own,
// and each default is safe for development: no configuration address means no ads are ever requested.
const controlApiUrl = process.env.KIVORA_CONTROL_API_URL || undefined;
// AdMob's published sample application ids: the SDK starts with them but serves no real ads.
const admobAndroidAppId = process.env.KIVORA_ADMOB_ANDROID_APP_ID || "ca-app-pub-3940256099942544~3347511713";
const admobIosAppId = process.env.KIVORA_ADMOB_IOS_APP_ID || "ca-app-pub-3940256099942544~1458002511";
const adsBuildMode = process.env.KIVORA_ADS_BUILD_MODE || "development";
const privacyHost = process.env.KIVORA_PRIVACY_HOST || "kivora.app";

// Expo reads this file on its own, without the app's modules: the values below that the app also has
// (page colours, font names) are checked against it by release/nativeProjects.test.ts.
const readJson = (file: string) => JSON.parse(readFileSync(path.join(__dirname, file), "utf8"));

// The pictures are rendered from assets/icon.svg by `npm run branding`, which also records the drawing's
// tile colour: Android draws it as the adaptive icon's background layer.
const { tile } = readJson("assets/images/rendered-from.json");
const picture = (name: string) => `./assets/images/${name}.png`;
// The page colours of the light and dark themes.
const page = { light: "#F7F8F2", dark: "#111D17" };
// The theme's font roles; embedded under their file names, which Android uses as the family names.
const faces = [
  "InstrumentSans_400Regular",
  "InstrumentSans_500Medium",
  "InstrumentSans_600SemiBold",
  "InstrumentSans_700Bold",
];
const fontFile = (face: string) =>
  `./node_modules/@expo-google-fonts/instrument-sans/${face.replace("InstrumentSans_", "")}/${face}.ttf`;
// The SKAdNetwork identifiers of Google and the third-party buyers it works with, as the ads library's
// installation guide for Expo lists them (react-native-google-mobile-ads, docs/installation/expo.mdx).
// Google updates its list from time to time (https://developers.google.com/admob/ios/3p-skadnetworks).
const skAdNetworkItems: string[] = readJson("platform/adsSdk/skAdNetworkIdentifiers.json");

const config: ExpoConfig = {
  name: "Kivora",
  slug: "kivora",
  scheme: "kivora",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: picture("icon"),
  primaryColor: tile,
  // The window behind the app until it draws its own page (expo-system-ui); the app then sets the page
  // colour of the chosen theme.
  backgroundColor: page.light,
  android: {
    package: "app.kivora.mobile",
    adaptiveIcon: {
      foregroundImage: picture("adaptive-foreground"),
      monochromeImage: picture("adaptive-monochrome"),
      backgroundColor: tile,
    },
    // Records stay on this device: Android's Auto Backup would copy the workspace database to the user's cloud account.
    allowBackup: false,
    // The app needs only the network (and what the ads SDK needs). The project template and expo-file-system
    // ask for storage, overlay and vibration: backups live in the cache folder and are picked through the
    // system picker, so those are removed from the merged manifest.
    blockedPermissions: [
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
    ],
  },
  ios: {
    bundleIdentifier: "app.kivora.mobile",
    supportsTablet: true,
    // The app uses only the platform's standard HTTPS, so store uploads need no encryption paperwork.
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs that the app's libraries call (their own privacy manifests, merged here so
    // that statically linked libraries are covered too); release/nativeProjects.test.ts reads them back.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
          NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
        },
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
          NSPrivacyAccessedAPITypeReasons: ["C617.1", "0A2A.1", "3B52.1"],
        },
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace",
          NSPrivacyAccessedAPITypeReasons: ["E174.1", "85F4.1"],
        },
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
          NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
        },
      ],
    },
  },
  web: {
    output: "single",
    bundler: "metro",
    name: "Kivora",
    shortName: "Kivora",
    lang: "en-NG",
    favicon: picture("favicon"),
  },
  plugins: [
    // No generated route listing (/_sitemap): unknown paths, that one included, show our own not-found screen.
    // Every route in the entry script on the web too: Home then paints without waiting for more scripts.
    ["expo-router", { root: "./routes", sitemap: false, asyncRoutes: false }],
    // The four faces go into the app itself rather than being read from the code bundle at start.
    ["expo-font", { fonts: faces.map(fontFile) }],
    "expo-sqlite",
    // The logo comes from the system photo picker, which needs no permission; the camera and the
    // microphone are never used, so their permissions and usage texts stay out of both projects.
    ["expo-image-picker", { photosPermission: false, cameraPermission: false, microphonePermission: false }],
    [
      "expo-splash-screen",
      {
        image: picture("splash-light"),
        backgroundColor: page.light,
        dark: { image: picture("splash-dark"), backgroundColor: page.dark },
        imageWidth: 240,
        // Android draws its splash icon on a 288-point square and cuts it to a circle of two thirds of that;
        // the picture keeps its tile inside that circle.
        android: { imageWidth: 288 },
      },
    ],
    [
      "expo-build-properties",
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // Google's ads SDK brings its own shrinking rules; the React Native ads library brings none, so
          // its bridge to the SDK is kept whole.
          extraProguardRules: "-keep class io.invertase.googlemobileads.** { *; }",
        },
      },
    ],
    ["react-native-google-mobile-ads", { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId, skAdNetworkItems }],
  ],
  extra: { controlApiUrl, admobAndroidAppId, admobIosAppId, adsBuildMode, privacyHost },
};

export default config;
