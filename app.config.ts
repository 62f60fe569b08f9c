import type { ExpoConfig } from "expo/config";

// Build-time values. Each comes from an environment variable so a store build can set its own,
// and each default is safe for development: no configuration address means no ads are ever requested.
const controlApiUrl = process.env.KIVORA_CONTROL_API_URL || undefined;
// AdMob's published sample application ids: the SDK starts with them but serves no real ads.
const admobAndroidAppId = process.env.KIVORA_ADMOB_ANDROID_APP_ID || "ca-app-pub-3940256099942544~3347511713";
const admobIosAppId = process.env.KIVORA_ADMOB_IOS_APP_ID || "ca-app-pub-3940256099942544~1458002511";
const adsBuildMode = process.env.KIVORA_ADS_BUILD_MODE || "development";
const privacyHost = process.env.KIVORA_PRIVACY_HOST || "kivora.app";

const config: ExpoConfig = {
  name: "Kivora",
  slug: "kivora",
  scheme: "kivora",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: "app.kivora.mobile",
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
  // The app uses only the platform's standard HTTPS, so store uploads need no encryption paperwork.
  ios: { bundleIdentifier: "app.kivora.mobile", supportsTablet: true, config: { usesNonExemptEncryption: false } },
  web: { output: "single", bundler: "metro", name: "Kivora", shortName: "Kivora", lang: "en-NG" },
  plugins: [
    // No generated route listing (/_sitemap): unknown paths, that one included, show our own not-found screen.
    ["expo-router", { root: "./routes", sitemap: false }],
    "expo-font",
    "expo-sqlite",
    ["react-native-google-mobile-ads", { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId }],
  ],
  extra: { controlApiUrl, admobAndroidAppId, admobIosAppId, adsBuildMode, privacyHost },
};

export default config;
