/*
 * Sets out, as a table, which ad unit a build may show for a given configuration: none, the word
 * "test", or the real banner id. The table runs on Android, and a separate test covers which
 * platform reads which fields.
 */
import { eligibleAdUnit } from "./eligibleAdUnit";
import { APP_ID, BANNER_ID, configuration } from "../../testing/adConfigurations";

/**
 * Both sample ids have the same publisher part, so a production refusal of the pair cannot be put
 * down to a publisher mismatch.
 */
const SAMPLE_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const SAMPLE_BANNER_ID = "ca-app-pub-3940256099942544/6300978111";
const OTHER_APP_ID = "ca-app-pub-6543210987654321~1234567890";

describe("eligibleAdUnit", () => {
  // The columns are the case, the configuration, the build's app id, its mode and the expected
  // unit. Advertising switched off or a different app id gives nothing, even in test mode.
  // Otherwise test mode, or any build mode other than exactly "production", gives "test", even
  // without a banner id. Only then do the banner's presence and publisher matter. An empty
  // placements list changes nothing here.
  test.each([
    ["no configuration", undefined, APP_ID, "production", undefined],
    ["advertising off", configuration({ enabled: false }), APP_ID, "production", undefined],
    [
      "advertising off in test mode",
      configuration({ enabled: false, testMode: true }),
      APP_ID,
      "development",
      undefined,
    ],
    ["another app's configuration", configuration(), OTHER_APP_ID, "production", undefined],
    [
      "another app's configuration in a test build",
      configuration({ testMode: true }),
      OTHER_APP_ID,
      "development",
      undefined,
    ],
    ["a build without an app id", configuration(), undefined, "production", undefined],
    ["a development build", configuration(), APP_ID, "development", "test"],
    ["a build without a mode", configuration(), APP_ID, undefined, "test"],
    ["a mode in other letter case", configuration(), APP_ID, "Production", "test"],
    ["a test build with no banner id", configuration({ androidBannerId: "" }), APP_ID, "development", "test"],
    [
      "a test build with the sample ids",
      configuration({ androidAppId: SAMPLE_APP_ID, androidBannerId: "" }),
      SAMPLE_APP_ID,
      undefined,
      "test",
    ],
    ["test mode in production", configuration({ testMode: true }), APP_ID, "production", "test"],
    ["production", configuration(), APP_ID, "production", BANNER_ID],
    ["production with no banner id", configuration({ androidBannerId: "" }), APP_ID, "production", undefined],
    [
      "production with another publisher's banner",
      configuration({ androidBannerId: "ca-app-pub-6543210987654321/1234567890" }),
      APP_ID,
      "production",
      undefined,
    ],
    [
      "production with the sample ids",
      configuration({ androidAppId: SAMPLE_APP_ID, androidBannerId: SAMPLE_BANNER_ID }),
      SAMPLE_APP_ID,
      "production",
      undefined,
    ],
    [
      "production with the sample ids in test mode",
      configuration({ androidAppId: SAMPLE_APP_ID, androidBannerId: SAMPLE_BANNER_ID, testMode: true }),
      SAMPLE_APP_ID,
      "production",
      "test",
    ],
    ["production with no placements", configuration({ placements: [] }), APP_ID, "production", BANNER_ID],
  ])("%s", (_, config, buildAppId, buildMode, expected) => {
    expect(eligibleAdUnit(config, "android", buildAppId, buildMode)).toBe(expected);
  });

  test("any platform other than android reads the iOS fields", () => {
    // Has the publisher that APP_ID must have for this unit to be eligible in production.
    const iosBannerId = "ca-app-pub-1234567890123456/5555555555";
    // Only the iOS app id matches the build, so the result shows which platform's fields were
    // read.
    const config = configuration({ androidAppId: OTHER_APP_ID, iosAppId: APP_ID, iosBannerId });
    expect(eligibleAdUnit(config, "ios", APP_ID, "production")).toBe(iosBannerId);
    expect(eligibleAdUnit(config, "web", APP_ID, "production")).toBe(iosBannerId);
    // Android compares the build with OTHER_APP_ID, finds a different app and gives nothing,
    // although the iOS fields would match.
    expect(eligibleAdUnit(config, "android", APP_ID, "production")).toBeUndefined();
  });
});
