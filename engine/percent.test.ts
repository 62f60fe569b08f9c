import * as fc from "fast-check";

import { percentText } from "./percent";

describe("percentText", () => {
  test.each([
    [40.5, "40.50%"],
    [999900, "999900.00%"],
    [30.666666666666664, "30.67%"],
    [-6.666666666666667, "-6.67%"],
    [-1.0101010101009997, "-1.01%"],
    [0, "0.00%"],
    [-0, "0.00%"],
    [-0.001, "-0.00%"],
    [0.125, "0.13%"],
    [-0.125, "-0.13%"],
    // 1.005 is stored just below the half, so it rounds down at its exact value.
    [1.005, "1.00%"],
    [1e21, "1000000000000000000000.00%"],
    [5e-324, "0.00%"],
  ])("%p is written %p", (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  test("agrees with exact rounding of the magnitude for every finite value", () => {
    // toFixed rounds the exact value and takes the larger candidate on a tie, as required here.
    const ties = fc.integer({ min: -(2 ** 40), max: 2 ** 40 }).map((eighths) => eighths / 8);
    fc.assert(
      fc.property(fc.oneof(fc.double({ min: -1e20, max: 1e20, noNaN: true }), ties), (value) => {
        expect(percentText(value)).toBe(`${value < 0 ? "-" : ""}${Math.abs(value).toFixed(2)}%`);
      }),
      { numRuns: 2000 },
    );
  });

  test("a value with no digits does not hang", () => {
    expect(percentText(NaN)).toBe("NaN%");
    expect(percentText(-Infinity)).toBe("-Infinity%");
  });
});
