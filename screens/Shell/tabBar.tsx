import type { BottomTabNavigationOptions } from "expo-router/js-tabs";
import { Platform, useWindowDimensions, type ColorValue } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Icon, type IconName } from "../../ui/components/Icon";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { font } from "../../ui/theme/font";
import { textSize } from "../../ui/theme/scale";

const LABEL_LINE = 18;

/**
 * Bar height and padding: the labels clear the home indicator, and keep 12 below them without one.
 * Android and the web grow the labels with the system's text size, and the bar grows with their line;
 * iOS keeps them at their size and shows a large one on a long press instead.
 */
function tabBarMetrics(bottomInset: number, fontScale: number) {
  const labelScale = Platform.OS === "ios" ? 1 : Math.max(1, fontScale);
  return {
    height: 80 + LABEL_LINE * (labelScale - 1) + bottomInset,
    paddingTop: 8,
    paddingBottom: Math.max(12, bottomInset),
  };
}

export function useTabBarOptions(): BottomTabNavigationOptions {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.muted,
    // Wide windows would otherwise put the labels beside the glyphs.
    tabBarLabelPosition: "below-icon",
    tabBarLabelStyle: { fontFamily: font.semibold, fontSize: textSize.small, lineHeight: LABEL_LINE, marginTop: 3 },
    tabBarStyle: {
      ...tabBarMetrics(insets.bottom, fontScale),
      backgroundColor: colors.surface,
      borderTopColor: colors.line,
    },
    sceneStyle: { backgroundColor: colors.bg },
  };
}

type TabGlyphProps = { name: IconName; color?: ColorValue; size?: number };

function TabGlyph({ name, color, size }: TabGlyphProps) {
  const { colors } = useTheme();
  // The bar hands back the tint colours set above, always theme texts.
  return <Icon name={name} size={size} color={typeof color === "string" && color !== "" ? color : colors.muted} />;
}

/** The tabBarIcon of a tab: the glyph in the colour and size the bar hands it. */
export function tabGlyph(name: IconName): BottomTabNavigationOptions["tabBarIcon"] {
  return function TabBarIcon({ color, size }) {
    return <TabGlyph name={name} color={color} size={size} />;
  };
}
