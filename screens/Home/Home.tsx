/*
 * Draws the home screen: brand and settings, a headline, the pricing panel, four tool cards, a way
 * to cost a product, and the newest saved calculation. The window width is read once here and
 * handed down, so the headline, the panel and the cards change layout together. Presses lead to
 * other routes, and nothing is written to the store. The store is read only in NewestCalculation,
 * which either reopens that calculation or shows a fresh start.
 */
import { useRouter } from "expo-router";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { AdBanner } from "../../ads/AdBanner";
import { tools } from "../../engine/tools";
import { recordParam } from "../../storage/document/records";
import { useStoreState } from "../../storage/store/StoreProvider";
import type { StoreState } from "../../storage/store/workspaceStore";
import { Icon } from "../../ui/components/Icon";
import { IconButton } from "../../ui/components/IconButton";
import { Row } from "../../ui/components/Row";
import { Screen } from "../../ui/components/Screen";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { Type } from "../../ui/components/Type";
import { headline } from "./layout";
import { PricingPanel } from "./PricingPanel";
import { ToolCard } from "./ToolCard";
import { calculationDescription } from "../shared/recordText";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius, space } from "../../ui/theme/scale";

/**
 * The first four entries in the order tools lists them, so reordering that list changes the cards
 * here.
 */
const everydayTools = tools.slice(0, 4);

/**
 * Relies on the list being kept newest first. It gives undefined for an empty list, which
 * NewestCalculation tests for. Defined outside the component, the selector is the same function at
 * every draw.
 */
const newestCalculation = (state: StoreState) => state.data.calculations[0];

/**
 * Calls no store hook itself. Moving the useStoreState call up here would draw the whole screen
 * again whenever the newest calculation changes.
 */
export default function Home() {
  const router = useRouter();
  const { colors } = useTheme();
  // Follows the window, so a rotation or resize draws the screen again with the new width.
  const { width } = useWindowDimensions();
  return (
    <Screen>
      <View style={styles.header}>
        <View style={styles.brand}>
          <View style={[styles.mark, { backgroundColor: colors.accent }]}>
            <Icon name="trending-up" size={20} color={colors.onAccent} />
          </View>
          <Type size="lead" weight="bold">
            Kivora
          </Type>
        </View>
        <IconButton name="settings" label="Open settings" onPress={() => router.push("/settings")} />
      </View>

      <View style={styles.intro}>
        <Type size="headline" weight="bold" role="heading" level={1}>
          {headline("Good business starts", "with clear numbers.", width)}
        </Type>
        <Type color={colors.secondary}>Price confidently. Know what you keep.</Type>
      </View>

      <PricingPanel windowWidth={width} onCalculate={() => router.push("/calculator/profit")} />

      <View style={styles.reassurance}>
        <View style={styles.pair}>
          <Icon name="check-circle" size={16} color={colors.accent} />
          <Type size="small" color={colors.secondary}>
            Works offline
          </Type>
        </View>
        <View style={styles.pair}>
          <Icon name="lock" size={16} color={colors.accent} />
          <Type size="small" color={colors.secondary}>
            Your numbers stay yours
          </Type>
        </View>
      </View>

      <SectionTitle link="View all" onPress={() => router.push("/tools")}>
        Your everyday tools
      </SectionTitle>
      <View style={styles.cards}>
        {everydayTools.map((tool) => (
          <ToolCard
            key={tool.id}
            tool={tool}
            windowWidth={width}
            onPress={() => router.push(`/calculator/${tool.id}`)}
          />
        ))}
      </View>

      <Row
        icon="package"
        title="Every cost. One clear price."
        description="Cost a product, including the little extras."
        onPress={() => router.push("/product/new")}
      />

      <SectionTitle link="See saved" onPress={() => router.push("/saved")}>
        Pick up where you left off
      </SectionTitle>
      <NewestCalculation />

      <Type size="fine" color={colors.muted} style={styles.footer}>
        Made for your everyday business decisions.
      </Type>
      <AdBanner placement="home" />
    </Screen>
  );
}

/** The newest saved calculation, drawn again when that changes (a save), while the rest of Home stays as drawn. */
function NewestCalculation() {
  const router = useRouter();
  const { colors } = useTheme();
  const newest = useStoreState(newestCalculation);
  // The row reopens the calculation in its own tool: a break-even record with the id n1 leads to
  // /calculator/breakeven?saved=n1. Without a record, the fresh start takes the same place under
  // the section title.
  return newest ? (
    <Row
      icon="clock"
      title={newest.name}
      description={calculationDescription(newest)}
      onPress={() =>
        router.push({
          pathname: "/calculator/[tool]",
          params: { tool: newest.tool, saved: recordParam(newest.id) },
        })
      }
    />
  ) : (
    <View style={[styles.fresh, { borderTopColor: colors.line }]}>
      <Type weight="medium">A fresh start for your business.</Type>
      <Type size="detail" color={colors.secondary}>
        Save your first calculation and it will be waiting here next time.
      </Type>
    </View>
  );
}

/**
 * In cards, two widths of 48% leave 4% of the row for the gap, and two of 48.8% leave 2.4%. A gap
 * larger than that would push the second card onto a line of its own, because the row wraps.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  brand: { flexDirection: "row", alignItems: "center", gap: space.md },
  mark: { width: 36, height: 36, borderRadius: radius.xs, alignItems: "center", justifyContent: "center" },
  intro: { gap: space.sm },
  reassurance: { flexDirection: "row", flexWrap: "wrap", columnGap: space.xxl, rowGap: space.xs },
  pair: { flexDirection: "row", alignItems: "center", gap: space.xs },
  cards: { flexDirection: "row", flexWrap: "wrap", gap: space.lg },
  fresh: { borderTopWidth: 1, paddingTop: 14, gap: space.xxs },
  footer: { textAlign: "center" },
});
