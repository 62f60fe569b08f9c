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

function BannerView({ unitId, onFailedToLoad }: BannerViewProps) {
  const sdk = loaded();
  useEffect(() => {
    if (sdk === undefined) onFailedToLoad();
  }, [sdk, onFailedToLoad]);
  if (sdk === undefined) return null;
  return createElement(sdk.BannerAd, {
    unitId,
    size: sdk.BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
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
  testBannerUnitId: () => loaded()?.TestIds.BANNER,
  BannerView,
};
