/** Values fixed when the app was built, and the platform it runs on. Unset values are undefined. */
export interface BuildValues {
  /** Address of the advertising configuration document; only an https:// address is ever requested. */
  readonly controlApiUrl: string | undefined;
  /** "production" for a store build. */
  readonly adsBuildMode: string | undefined;
  /**
   * A build for users rather than for working on the app: a store build on a phone, and on the web
   * any exported build (the development server's is not).
   */
  readonly releaseBuild: boolean;
  /** The app's version, as the stores show it. */
  readonly appVersion: string | undefined;
  /** Host of the privacy-policy page. */
  readonly privacyHost: string | undefined;
  /** The platform whose fields of the advertising configuration apply: "android", "ios", or "web". */
  readonly adsPlatform: string;
  /**
   * The build's own AdMob application id for this platform (each also given to the SDK's config
   * plugin); none on the web, which has no SDK, so no banner unit is ever eligible there.
   */
  readonly admobAppId: string | undefined;
}
