/* eslint-disable @typescript-eslint/no-require-imports -- both platform forms are loaded by exact file name */
import { render } from "@testing-library/react-native";
import { Platform } from "react-native";

import type { AdsSdk } from "./types";

// Jest has no native AdMob module, as in Expo Go: the phone form must fail per operation, not at import.
const forms: [string, () => AdsSdk][] = [
  ["the phone form without its native module", () => require("./adsSdk.ts").adsSdk],
  ["the web form", () => require("./adsSdk.web.ts").adsSdk],
];

// Each test calls `load` itself, so a form that threw while being imported would fail inside that
// test.
describe.each(forms)("%s", (_, load) => {
  test("loads, and fails every operation", async () => {
    const sdk = load();
    // Either wording passes, as the two forms fail differently: the phone form with the error of
    // the missing native module, the web form with its own text. In the phone form the package is
    // loaded inside an async function, so its throw arrives as a rejection.
    await expect(sdk.gatherConsent()).rejects.toThrow(/RNGoogleMobileAdsModule|not available/);
    await expect(sdk.readConsentInfo()).rejects.toThrow();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow();
    await expect(sdk.initialize()).rejects.toThrow();
    // This one is synchronous and does not throw: the phone form catches the failed load and
    // answers undefined, as the web form does outright.
    expect(sdk.testBannerUnitId()).toBeUndefined();
  });

  test("draws no banner and reports it as a failed load", async () => {
    const { BannerView } = load();
    const failed = jest.fn();
    const view = await render(
      <BannerView unitId="ca-app-pub-3940256099942544/6300978111" width={320} onFailedToLoad={failed} />,
    );
    expect(view.toJSON()).toBeNull();
    // The report comes from an effect that depends on the callback. The same mock function is
    // passed throughout, so the effect has no reason to run again.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe("the phone form with the SDK present", () => {
  const banners: Record<string, unknown>[] = [];
  let sdk: AdsSdk;
  // `doMock` is not hoisted to the top of the file as `jest.mock` is, so the group above still
  // meets the package without its native module. The phone form requires the package on each call
  // rather than at import, which lets this replacement take effect even though the form was loaded
  // earlier.
  beforeAll(() => {
    // Shaped like the package: TestIds picks each platform's published units with Platform.select.
    jest.doMock("react-native-google-mobile-ads", () => {
      const { Platform: platform } = require("react-native");
      return {
        BannerAdSize: { BANNER: "BANNER", ANCHORED_ADAPTIVE_BANNER: "ANCHORED_ADAPTIVE_BANNER" },
        TestIds: {
          BANNER: "",
          ADAPTIVE_BANNER: "",
          ...platform.select({
            android: {
              BANNER: "ca-app-pub-3940256099942544/6300978111",
              ADAPTIVE_BANNER: "ca-app-pub-3940256099942544/9214589741",
            },
            ios: {
              BANNER: "ca-app-pub-3940256099942544/2934735716",
              ADAPTIVE_BANNER: "ca-app-pub-3940256099942544/2435281174",
            },
          }),
        },
        // Records what it is given and draws nothing, so the props handed to the SDK can be
        // compared directly.
        BannerAd: (props: Record<string, unknown>) => {
          banners.push(props);
          return null;
        },
      };
    });
    sdk = require("./adsSdk.ts").adsSdk;
  });

  test("test builds get the platform's adaptive test unit, which fits the adaptive size", () => {
    expect(sdk.testBannerUnitId()).toBe(
      Platform.OS === "android" ? "ca-app-pub-3940256099942544/9214589741" : "ca-app-pub-3940256099942544/2435281174",
    );
  });

  test("asks for an anchored adaptive banner of the given width with non-personalised ads", async () => {
    const failed = jest.fn();
    await render(
      <sdk.BannerView unitId="ca-app-pub-1234567890123456/1234567890" width={343} onFailedToLoad={failed} />,
    );
    // The whole set of props is compared, so an additional prop with a value fails too. The width
    // of 343 must arrive unchanged, and the caller's callback must be passed on itself under the
    // SDK's name for it.
    expect(banners.at(-1)).toEqual({
      unitId: "ca-app-pub-1234567890123456/1234567890",
      size: "ANCHORED_ADAPTIVE_BANNER",
      width: 343,
      requestOptions: { requestNonPersonalizedAdsOnly: true },
      onAdFailedToLoad: failed,
    });
  });
});
