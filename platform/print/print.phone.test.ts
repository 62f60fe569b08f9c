/*
 * Checks that printToFile hands expo-print an A4 page in points and a single 18 mm margin, on
 * whichever platform the suite runs as. The native call is mocked, so the test reads back the
 * options the mock recorded and compares the margin written in the page's CSS with the one passed
 * as an option.
 */
import { printToFileAsync } from "expo-print";
import { Platform } from "react-native";

import { quotation } from "../../testing/records";
import { quotationHtml } from "../../quotation/html/quotationHtml";
import { printToFile } from "./print";

// Shaped like expo-print: `margins` in points, the file's location and page count back.
jest.mock("expo-print", () => ({
  printToFileAsync: jest.fn(async () => ({ uri: "file:///cache/Print/6f1c.pdf", numberOfPages: 1 })),
}));

/** The margins in force on the printed page: the last @page rule's, plus the print service's. */
function marginsApplied(options: { html?: string; margins?: Record<string, number> }) {
  const rules = [...options.html!.matchAll(/@page\{[^}]*margin:([\d.]+)(mm)?/g)];
  // A margin in mm becomes points, so 18 mm gives 18 × 72 / 25.4, about 51.02; one without the
  // unit, like iOS's appended 0, counts as it stands.
  const pageStyle = Number(rules.at(-1)![1]) * (rules.at(-1)![2] === "mm" ? 72 / 25.4 : 1);
  return { pageStyle, printService: options.margins };
}

test(`on ${Platform.OS} the 18 mm margin is applied once, on A4`, async () => {
  await expect(printToFile(quotationHtml(quotation()), 595, 842)).resolves.toEqual({
    uri: "file:///cache/Print/6f1c.pdf",
  });
  const options = jest.mocked(printToFileAsync).mock.calls[0][0]!;
  expect([options.width, options.height]).toEqual([595, 842]);
  const margin = (18 / 25.4) * 72;
  if (Platform.OS === "ios") {
    expect(marginsApplied(options)).toEqual({
      pageStyle: 0,
      printService: { top: margin, right: margin, bottom: margin, left: margin },
    });
  } else {
    expect(marginsApplied(options).printService).toBeUndefined();
    expect(marginsApplied(options).pageStyle).toBeCloseTo(margin, 6);
  }
});
