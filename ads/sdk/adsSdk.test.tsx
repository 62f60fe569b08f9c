/* eslint-disable @typescript-eslint/no-require-imports -- both platform forms are loaded by exact file name */
import { render } from "@testing-library/react-native";

import type { AdsSdk } from "./types";

// Jest has no native AdMob module, as in Expo Go: the phone form must fail per operation, not at import.
const forms: [string, () => AdsSdk][] = [
  ["the phone form without its native module", () => require("./adsSdk.ts").adsSdk],
  ["the web form", () => require("./adsSdk.web.ts").adsSdk],
];

describe.each(forms)("%s", (_, load) => {
  test("loads, and fails every operation", async () => {
    const sdk = load();
    await expect(sdk.gatherConsent()).rejects.toThrow(/RNGoogleMobileAdsModule|not available/);
    await expect(sdk.readConsentInfo()).rejects.toThrow();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow();
    await expect(sdk.initialize()).rejects.toThrow();
    expect(sdk.testBannerUnitId()).toBeUndefined();
  });

  test("draws no banner and reports it as a failed load", () => {
    const { BannerView } = load();
    const failed = jest.fn();
    const view = render(<BannerView unitId="ca-app-pub-3940256099942544/6300978111" onFailedToLoad={failed} />);
    expect(view.toJSON()).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
