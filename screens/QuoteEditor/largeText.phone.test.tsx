/*
 * Renders a dense quotation on a mocked narrow screen and walks the rendered tree for texts that
 * could not grow. The workspace is written to the fake storage before each test, and the same
 * search runs twice: on the opened quotation and again after its edit button is pressed.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Platform, StyleSheet, Text } from "react-native";
import type { TestInstance } from "test-renderer";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { hostsOfType } from "../../testing/hostTree";
import { denseQuotation, workspaceOf } from "../../testing/records";
import { renderRoute } from "../../testing/renderRoute";
import QuoteEditor from "./QuoteEditor";

// The narrowest phone with the system's text at twice its size.
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 320, height: 640, scale: 2, fontScale: 2 })),
}));

const storage = deviceStorage as FakeDeviceStorage;

type Holder = { text: string; why: string };

/**
 * What would cut a text drawn at twice its size: a box of fixed height around it, a line count
 * (unless it shrinks to fit instead), or its growth turned off or capped below twice.
 */
function textsThatCannotGrow(): Holder[] {
  const found: Holder[] = [];
  for (const text of hostsOfType("Text")) {
    const said = String(text.props.children);
    // A line count is accepted together with adjustsFontSizeToFit, because the text then shrinks
    // instead of being cut.
    if (text.props.numberOfLines !== undefined && !text.props.adjustsFontSizeToFit) {
      found.push({ text: said, why: `cut to ${text.props.numberOfLines} line(s)` });
    }
    if (text.props.allowFontScaling === false) found.push({ text: said, why: "does not scale" });
    // The test for above 0 skips an unset cap, since undefined > 0 is false, and also 0, which
    // React Native reads as no cap.
    if (text.props.maxFontSizeMultiplier > 0 && text.props.maxFontSizeMultiplier < 2) {
      found.push({ text: said, why: `capped at ${text.props.maxFontSizeMultiplier}×` });
    }
    // Climbs from the text to the root and stops at the nearest box with a numeric height or
    // maxHeight, so a text gets at most one entry of this kind. Percentages and minHeight do not
    // count.
    for (let box: TestInstance | null = text.parent; box !== null; box = box.parent) {
      const { height, maxHeight } = StyleSheet.flatten(box.props.style) ?? {};
      if (typeof height === "number" || typeof maxHeight === "number") {
        found.push({ text: said, why: `in a box ${height ?? maxHeight} high` });
        break;
      }
    }
  }
  return found;
}

beforeEach(() => {
  storage.reset();
  storage.texts.set(STORAGE_KEY, JSON.stringify(workspaceOf({ quotes: [denseQuotation()] })));
});

test(`on ${Platform.OS} at twice the text size every text of the fullest screen can grow: none is held to a height or a line count`, async () => {
  await renderRoute({ "quote/[id]": QuoteEditor, quotes: () => <Text>Quotes list</Text> }, "/quote/q-dense");
  // Proves the quotation is drawn first: on an empty screen the search would find no texts and
  // pass.
  expect(screen.getByText("Three-tier wedding cake with fondant roses")).toBeOnTheScreen();
  expect(textsThatCannotGrow()).toEqual([]);

  // The async act lets the updates that follow the press settle before the editor's fields are
  // looked up.
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Edit quotation" }));
  });
  expect(screen.getByDisplayValue("1250000.50")).toBeOnTheScreen();
  expect(textsThatCannotGrow()).toEqual([]);
});
