import Constants from "expo-constants";
import { Platform } from "react-native";

// app.config.ts copies these from the build environment into `extra`; anything that is not a text counts as unset.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** Address of the advertising configuration document; only an https:// address is ever requested. */
export const controlApiUrl = text(extra.controlApiUrl);
/** The Android build's own AdMob application id (also given to the SDK's config plugin). */
export const admobAndroidAppId = text(extra.admobAndroidAppId);
/** The iOS build's own AdMob application id (also given to the SDK's config plugin). */
export const admobIosAppId = text(extra.admobIosAppId);
/** "production" for a store build. */
export const adsBuildMode = text(extra.adsBuildMode);
/** The app's version, as the stores show it. */
export const appVersion = text(Constants.expoConfig?.version);
/** Host of the privacy-policy page. */
export const privacyHost = text(extra.privacyHost);

/** The platform whose fields of the advertising configuration apply: "android", "ios", or "web". */
export const adsPlatform: string = Platform.OS;
/**
 * The AdMob application id that the SDK on this platform was started with; none on the web, which has
 * no SDK, so no banner unit is ever eligible there.
 */
export const admobAppId = Platform.select({ android: admobAndroidAppId, ios: admobIosAppId });
