import { isBannerUnitId, type AdConfiguration } from "./adConfiguration";

/** No banner (undefined), the SDK's published test unit ("test"), or the banner unit id to show. */
export type AdUnitChoice = undefined | "test" | string;

// AdMob's published sample ids carry this publisher; they never earn, so they never get a live unit.
const SAMPLE_PUBLISHER = "ca-app-pub-3940256099942544";

const publisherOf = (id: string, separator: "~" | "/") => id.split(separator)[0];

export function eligibleAdUnit(
  configuration: AdConfiguration | undefined,
  platform: string,
  buildAppId: string | undefined,
  buildMode: string | undefined,
): AdUnitChoice {
  if (configuration === undefined || !configuration.config.enabled) return undefined;
  const { config } = configuration;
  const [appId, bannerId] =
    platform === "android" ? [config.androidAppId, config.androidBannerId] : [config.iosAppId, config.iosBannerId];
  if (buildAppId === undefined || appId !== buildAppId) return undefined;
  if (buildMode !== "production" || config.testMode) return "test";
  const livePublisher =
    isBannerUnitId(bannerId) &&
    publisherOf(bannerId, "/") === publisherOf(buildAppId, "~") &&
    !buildAppId.startsWith(SAMPLE_PUBLISHER);
  return livePublisher ? bannerId : undefined;
}
