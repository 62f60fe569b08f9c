/*
 * Runs the hook with the real eligibility rule and checks which banner id a production build gets.
 * The build's app ids are fixed by a mocked expo-constants, while each test supplies its own
 * configuration through the mocked provider hook. Platform.OS decides which ids are expected, so
 * the same tests hold on Android and iOS.
 */
import { renderHook } from "@testing-library/react-native";
import { Platform } from "react-native";

import { useAdConfiguration } from "./AdConfigurationProvider";
import { configuration } from "../testing/adConfigurations";
import { useEligibleAdUnit } from "./useEligibleAdUnit";

const ANDROID_APP = "ca-app-pub-1234567890123456~1111111111";
const IOS_APP = "ca-app-pub-1234567890123456~2222222222";
const ANDROID_BANNER = "ca-app-pub-1234567890123456/1111111111";
const IOS_BANNER = "ca-app-pub-1234567890123456/2222222222";

// Jest hoists this call above the constants, so the factory spells the ids out; they must stay
// equal to ANDROID_APP and IOS_APP.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        admobAndroidAppId: "ca-app-pub-1234567890123456~1111111111",
        admobIosAppId: "ca-app-pub-1234567890123456~2222222222",
        adsBuildMode: "production",
      },
    },
  },
}));
jest.mock("./AdConfigurationProvider", () => ({ useAdConfiguration: jest.fn() }));

const unitFor = async (config: Parameters<typeof configuration>[0]) => {
  jest
    .mocked(useAdConfiguration)
    .mockReturnValue({ config: configuration(config) } as ReturnType<typeof useAdConfiguration>);
  return (await renderHook(() => useEligibleAdUnit())).result.current;
};

const ours =
  Platform.OS === "ios" ? { app: IOS_APP, banner: IOS_BANNER } : { app: ANDROID_APP, banner: ANDROID_BANNER };

describe(`on ${Platform.OS}`, () => {
  const both = {
    androidAppId: ANDROID_APP,
    iosAppId: IOS_APP,
    androidBannerId: ANDROID_BANNER,
    iosBannerId: IOS_BANNER,
  };

  test("the platform's own banner unit is chosen, matched against the platform's own app id", async () => {
    expect(await unitFor(both)).toBe(ours.banner);
  });

  test("a configuration whose id for this platform is another app's gives no banner, whatever the other platform's fields", async () => {
    // Both app ids share one publisher, so only the comparison of whole app ids can turn this
    // configuration down.
    const mismatch = Platform.OS === "ios" ? { ...both, iosAppId: ANDROID_APP } : { ...both, androidAppId: IOS_APP };
    expect(await unitFor(mismatch)).toBeUndefined();
  });

  test("an empty banner unit for this platform gives no banner even when the other platform has one", async () => {
    // The app id still matches here, so the outcome depends on the banner id.
    const empty = Platform.OS === "ios" ? { ...both, iosBannerId: "" } : { ...both, androidBannerId: "" };
    expect(await unitFor(empty)).toBeUndefined();
  });
});
