/*
 * Supplies a sample ad configuration for tests, built anew on each call so that changing one
 * result leaves the next untouched.
 */
import type { AdConfiguration } from "../ads/rules/adConfiguration";

export const APP_ID = "ca-app-pub-1234567890123456~1234567890";
export const BANNER_ID = "ca-app-pub-1234567890123456/1234567890";

/** A valid document; `config` fields may be overridden. */
export function configuration(config: Partial<AdConfiguration["config"]> = {}): AdConfiguration {
  // Overrides are spread last and replace whole fields: `placements: ["home"]` leaves one
  // placement, and an explicit `undefined` also displaces its default.
  return {
    slug: "kivora",
    revision: 3,
    config: {
      enabled: true,
      testMode: false,
      androidAppId: APP_ID,
      iosAppId: "ca-app-pub-1234567890123456~0987654321",
      placements: ["home", "tools", "saved"],
      androidBannerId: BANNER_ID,
      iosBannerId: "",
      ...config,
    },
  };
}
