import Constants from "expo-constants";

// app.config.ts copies these from the build environment into `extra`; anything that is not a text counts as unset.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** Address of the advertising configuration document; only an https:// address is ever requested. */
export const controlApiUrl = text(extra.controlApiUrl);
/** The Android build's own AdMob application id (also given to the SDK's config plugin). */
export const admobAndroidAppId = text(extra.admobAndroidAppId);
/** "production" for a store build. */
export const adsBuildMode = text(extra.adsBuildMode);
/** The app's version, as the stores show it. */
export const appVersion = text(Constants.expoConfig?.version);
/** Host of the privacy-policy page. */
export const privacyHost = text(extra.privacyHost);
