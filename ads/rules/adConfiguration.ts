export type Placement = "home" | "tools" | "saved";

/** The advertising configuration document. Unlisted fields are allowed anywhere and kept as received. */
export type AdConfiguration = {
  slug: "kivora";
  revision: number;
  config: {
    enabled: boolean;
    testMode: boolean;
    androidAppId: string;
    iosAppId: string;
    placements: Placement[];
    androidBannerId: string;
    iosBannerId: string;
  };
};

const AD_CONFIGURATION_UNAVAILABLE = "Advertising configuration is unavailable.";

// Without the m flag "$" is the end of the text, so a trailing line break does not match.
const APP_ID_PATTERN = /^ca-app-pub-[0-9]{16}~[0-9]{10}$/;
const BANNER_UNIT_PATTERN = /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/;

const placements: readonly unknown[] = ["home", "tools", "saved"];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isAppId = (value: unknown): value is string => typeof value === "string" && APP_ID_PATTERN.test(value);
export const isBannerUnitId = (value: unknown): value is string =>
  typeof value === "string" && BANNER_UNIT_PATTERN.test(value);

function isValid(document: unknown): document is AdConfiguration {
  if (!isObject(document) || document.slug !== "kivora") return false;
  const { revision, config } = document;
  if (typeof revision !== "number" || !Number.isInteger(revision)) return false;
  if (!isObject(config)) return false;
  return (
    typeof config.enabled === "boolean" &&
    typeof config.testMode === "boolean" &&
    isAppId(config.androidAppId) &&
    isAppId(config.iosAppId) &&
    Array.isArray(config.placements) &&
    config.placements.every((placement) => placements.includes(placement)) &&
    (config.androidBannerId === "" || isBannerUnitId(config.androidBannerId)) &&
    (config.iosBannerId === "" || isBannerUnitId(config.iosBannerId))
  );
}

/** Returns the parsed document unchanged when it is a valid configuration; fails otherwise. */
export function validateAdConfiguration(document: unknown): AdConfiguration {
  if (!isValid(document)) throw new Error(AD_CONFIGURATION_UNAVAILABLE);
  return document;
}
