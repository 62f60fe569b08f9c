import { useAdConfiguration } from "./AdConfigurationProvider";
import { admobAppId, adsBuildMode, adsPlatform } from "../platform/buildValues/buildValues";
import { eligibleAdUnit, type AdUnitChoice } from "./rules/eligibleAdUnit";

/** The banner unit this build may show now; the provider and every banner work it out the same way. */
export function useEligibleAdUnit(): AdUnitChoice {
  const { config } = useAdConfiguration();
  return eligibleAdUnit(config, adsPlatform, admobAppId, adsBuildMode);
}
