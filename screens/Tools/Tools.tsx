/*
 * Draws the tools tab: one row for each entry of the engine's catalogue, in its order, then a
 * fixed row for product costing, a note on markup and margin, and an ad. A pressed row pushes a
 * route; a calculator's path is built from its id, so breakeven opens /calculator/breakeven.
 */
import { useRouter } from "expo-router";
import { AdBanner } from "../../ads/AdBanner";
import { tools } from "../../engine/tools";
import { Notice } from "../../ui/components/Notice";
import { Row } from "../../ui/components/Row";
import { Screen } from "../../ui/components/Screen";

export default function Tools() {
  const router = useRouter();
  return (
    <Screen title="Less guesswork. More clarity." subtitle="Simple tools for the numbers you work with every day.">
      {tools.map((tool) => (
        <Row
          key={tool.id}
          icon={tool.icon}
          title={tool.title}
          description={tool.description}
          onPress={() => router.push(`/calculator/${tool.id}`)}
        />
      ))}
      <Row
        icon="package"
        title="Product costing"
        description="Build a selling price from all your batch costs."
        onPress={() => router.push("/product/new")}
      />
      <Notice>
        Markup is added to your cost. Margin is your profit as a share of your selling price. They are different. We
        calculate both.
      </Notice>
      <AdBanner placement="tools" />
    </Screen>
  );
}
