import { screen } from "@testing-library/react-native";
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

export type DrawnGlyph = { name: string; color: unknown; size: number; node: TestInstance };

/** Each Feather glyph drawn within `root`, in order (see the glyph stand-in in jestSetup.ts). */
export const drawnGlyphs = (root: TestInstance = screen.container): DrawnGlyph[] =>
  hostsOfType("Feather", root).map((node) => ({
    name: node.props.name,
    color: node.props.color,
    size: node.props.size,
    node,
  }));

/** The value that a figure line shows beside `label`. */
export function figureValue(label: string): unknown {
  const line = screen.getByText(label).parent;
  return line ? hostsOfType("Text", line)[1]?.props.children : undefined;
}

/**
 * The tab bar's button for `label`. On iOS the bar names each tab as VoiceOver says it,
 * "Home, tab, 1 of 4"; elsewhere by its label alone.
 */
export const tabButton = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label}(, tab, \\d+ of \\d+)?$`) });
