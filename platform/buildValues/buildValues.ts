import Constants from "expo-constants";
import { Platform } from "react-native";

import type { BuildValues } from "./types";

// app.config.ts copies these from the build environment into `extra`; anything that is not a text counts as unset.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
const text = (value: unknown) => (typeof value === "string" ? value : undefined);

export const { controlApiUrl, adsBuildMode, releaseBuild, appVersion, privacyHost, adsPlatform, admobAppId } = {
  controlApiUrl: text(extra.controlApiUrl),
  adsBuildMode: text(extra.adsBuildMode),
  // The web has no store build: the ads build mode stays "development" there, as no ads run.
  releaseBuild: Platform.OS === "web" ? !__DEV__ : text(extra.adsBuildMode) === "production",
  appVersion: text(Constants.expoConfig?.version),
  privacyHost: text(extra.privacyHost),
  adsPlatform: Platform.OS,
  admobAppId: Platform.select({ android: text(extra.admobAndroidAppId), ios: text(extra.admobIosAppId) }),
} satisfies BuildValues;
