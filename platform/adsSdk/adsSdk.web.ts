import { useEffect } from "react";

import type { AdsSdk, BannerViewProps } from "./types";

// The web build has no AdMob SDK: every operation fails, which the app treats as "no banner".
const unavailable = () => Promise.reject(new Error("Advertising is not available on this platform."));

function BannerView({ onFailedToLoad }: BannerViewProps) {
  useEffect(() => onFailedToLoad(), [onFailedToLoad]);
  return null;
}

export const adsSdk: AdsSdk = {
  gatherConsent: unavailable,
  readConsentInfo: unavailable,
  showPrivacyOptionsForm: unavailable,
  initialize: unavailable,
  testBannerUnitId: () => undefined,
  BannerView,
};
