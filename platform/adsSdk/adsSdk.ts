import { createElement, useEffect } from "react";
import type * as GoogleMobileAds from "react-native-google-mobile-ads";

import type { AdsSdk, BannerViewProps, ConsentInfo } from "./types";

type Sdk = typeof GoogleMobileAds;

// The package throws at import when its native module is missing (Expo Go), so it is loaded on first use:
// each operation then fails on its own instead of the whole app failing to start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): Sdk => require("react-native-google-mobile-ads");

function loaded(): Sdk | undefined {
  try {
    return load();
  } catch {
    return undefined;
  }
}

async function consent(operation: (sdk: Sdk) => Promise<GoogleMobileAds.AdsConsentInfo>): Promise<ConsentInfo> {
  const sdk = load();
  const info = await operation(sdk);
  return {
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === sdk.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

function BannerView({ unitId, width, onFailedToLoad }: BannerViewProps) {
  const sdk = loaded();
  useEffect(() => {
    if (sdk === undefined) onFailedToLoad();
  }, [sdk, onFailedToLoad]);
  if (sdk === undefined) return null;
  return createElement(sdk.BannerAd, {
    unitId,
    // Marked deprecated for LARGE_ANCHORED_ADAPTIVE_BANNER, which Android already serves under this
    // name; on iOS the large size is a taller banner, so the name stays until that is wanted.
    size: sdk.BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    // Without a width the SDK sizes the banner to the whole screen, wider than the column holding it.
    width,
    requestOptions: { requestNonPersonalizedAdsOnly: true },
    onAdFailedToLoad: onFailedToLoad,
  });
}

export const adsSdk: AdsSdk = {
  gatherConsent: () => consent((sdk) => sdk.AdsConsent.gatherConsent()),
  readConsentInfo: () => consent((sdk) => sdk.AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: () => consent((sdk) => sdk.AdsConsent.showPrivacyOptionsForm()),
  initialize: async () => {
    await load().default().initialize();
  },
  // The adaptive test unit: the fixed one serves 320 x 50 test ads, not what an adaptive slot gets in production.
  testBannerUnitId: () => loaded()?.TestIds.ADAPTIVE_BANNER,
  BannerView,
};
