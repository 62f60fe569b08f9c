import { useCallback, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { Type } from "../ui/components/Type";
import { useTheme } from "../ui/theme/ThemeProvider";
import { space } from "../ui/theme/scale";
import { useAdConfiguration } from "./AdConfigurationProvider";
import { useAdvertising } from "./AdvertisingProvider";
import type { Placement } from "./rules/adConfiguration";
import { adsSdk } from "../platform/adsSdk/adsSdk";
import { useEligibleAdUnit } from "./useEligibleAdUnit";

export type AdBannerProps = {
  /** The screen asking: shown only where the configuration places banners. */
  placement: Placement;
};

/** The banner at the end of a screen's content, or nothing whenever advertising does not allow one. */
export function AdBanner({ placement }: AdBannerProps) {
  const { config } = useAdConfiguration();
  const unit = useEligibleAdUnit();
  const { ready } = useAdvertising();
  if (!ready || unit === undefined || !config?.config.placements.includes(placement)) return null;
  const unitId = unit === "test" ? adsSdk.testBannerUnitId() : unit;
  if (unitId === undefined) return null;
  // Keyed by unit so a different unit starts a fresh slot that may try again.
  return <BannerSlot key={unitId} unitId={unitId} />;
}

export type BannerSlotProps = { unitId: string };

/**
 * The labelled banner, as wide as the column it sits in; after a failed load it hides itself for good,
 * rule and label included.
 */
export function BannerSlot({ unitId }: BannerSlotProps) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState(false);
  // Whole points: the SDK asks for an ad of this width, and every new width is a new ad request.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const markFailed = useCallback(() => setFailed(true), []);
  const measure = useCallback((event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width)), []);
  if (failed) return null;
  return (
    <View style={styles.slot} onLayout={measure}>
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <Type size="fine" color={colors.muted}>
        Advertisement
      </Type>
      {/* Requested only once the column is measured, so no ad is loaded at the wrong size first. */}
      {width !== undefined && width > 0 ? (
        <adsSdk.BannerView unitId={unitId} width={width} onFailedToLoad={markFailed} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: "center", gap: space.xs, marginTop: 8 },
  rule: { alignSelf: "stretch", height: 1 },
});
