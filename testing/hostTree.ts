import Feather from "@expo/vector-icons/Feather";
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { TestInstance } from "test-renderer";

// The rendered tree holds host elements only: a component is found by what it draws.

/** Every host element of `type` ("Text", "ActivityIndicator", "RCTScrollView"…) within `root`, in order. */
export const hostsOfType = (type: string, root: TestInstance = screen.container): TestInstance[] =>
  root.queryAll((node) => node.type === type);

/** The one host element that carries `id` (React Native hands it on as `nativeID`). */
export function hostWithId(id: string): TestInstance {
  const [found, ...more] = screen.container.queryAll((node) => node.props.id === id || node.props.nativeID === id);
  if (!found || more.length > 0) throw new Error(`Expected one element with the id ${id}`);
  return found;
}

const glyphNames = new Map(
  Object.entries(Feather.getRawGlyphMap()).map(([name, code]) => [String.fromCodePoint(Number(code)), name]),
);

export type DrawnGlyph = { name: string | undefined; color: unknown; size: unknown; node: TestInstance };

/** Each Feather glyph drawn within `root`, in order: its name, colour and size. */
export function drawnGlyphs(root: TestInstance = screen.container): DrawnGlyph[] {
  return hostsOfType("Text", root)
    .map((node) => ({ node, style: StyleSheet.flatten(node.props.style) ?? {} }))
    .filter(({ style }) => style.fontFamily === "feather")
    .map(({ node, style }) => ({
      name: glyphNames.get(String(node.children[0])),
      color: style.color,
      size: style.fontSize,
      node,
    }));
}

/** The value that a figure line shows beside `label`. */
export function figureValue(label: string): unknown {
  const line = screen.getByText(label).parent;
  return line ? hostsOfType("Text", line)[1]?.props.children : undefined;
}
