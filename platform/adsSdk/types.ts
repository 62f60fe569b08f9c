import type { ComponentType } from "react";

/** What the app reads from the consent module. */
export type ConsentInfo = {
  canRequestAds: boolean;
  privacyOptionsRequired: boolean;
};

export type BannerViewProps = {
  unitId: string;
  /** The width of the column the banner sits in, in points. */
  width: number;
  onFailedToLoad: () => void;
};

/** The advertising SDK and its consent module, as the app uses them. Every operation may fail. */
export type AdsSdk = {
  gatherConsent: () => Promise<ConsentInfo>;
  readConsentInfo: () => Promise<ConsentInfo>;
  showPrivacyOptionsForm: () => Promise<ConsentInfo>;
  initialize: () => Promise<void>;
  /** The SDK's published test banner unit, or undefined where the SDK is missing. */
  testBannerUnitId: () => string | undefined;
  /** Anchored adaptive banner of the given width, asking for non-personalised ads only. */
  BannerView: ComponentType<BannerViewProps>;
};
