/*
 * Checks groupedThousands at the lengths where a comma first appears or moves, then against the
 * platform's own en-NG formatting for random whole numbers up to the largest safe integer.
 */
import * as fc from "fast-check";

import { groupedThousands } from "./count";

describe("groupedThousands", () => {
  test.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1500, "1,500"],
    [10000, "10,000"],
    [1234567, "1,234,567"],
  ])("%d is written %s", (count, text) => {
    expect(groupedThousands(count)).toBe(text);
  });

  test("writes every whole number as the en-NG number format does", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (count) => {
        expect(groupedThousands(count)).toBe(count.toLocaleString("en-NG"));
      }),
    );
  });
});
