/*
 * Declares the four tabs in the order the bar shows them, each route name paired with a title and
 * glyph; the look they share comes from useTabBarOptions.
 */
import { Tabs } from "expo-router/js-tabs";
import { tabGlyph, useTabBarOptions } from "./tabBar";

export default function TabLayout() {
  return (
    <Tabs screenOptions={useTabBarOptions()}>
      <Tabs.Screen name="index" options={{ title: "Home", tabBarIcon: tabGlyph("grid") }} />
      <Tabs.Screen name="tools" options={{ title: "Tools", tabBarIcon: tabGlyph("sliders") }} />
      <Tabs.Screen name="saved" options={{ title: "Saved", tabBarIcon: tabGlyph("bookmark") }} />
      <Tabs.Screen name="quotes" options={{ title: "Quotes", tabBarIcon: tabGlyph("file-text") }} />
    </Tabs>
  );
}
