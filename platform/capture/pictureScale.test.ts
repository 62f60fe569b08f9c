/*
 * Checks the capture ratio on worked card sizes, then holds it to the minimum width and to the
 * canvas limits over several sizes.
 */
import { MAX_CANVAS_AREA, MAX_CANVAS_SIDE, MIN_PICTURE_WIDTH, pictureScale } from "./pictureScale";

describe("pictureScale", () => {
  // 1080 / 350 is 3.086, rounded up to 3.09; at 9000 high the side decides, 16384 / 9000 floored
  // to 1.82.
  test.each([
    ["a three-line card at ratio 2, widened to what a chat app keeps", 350, 900, 2, 3.09],
    ["a three-line card at ratio 3, already that wide", 360, 900, 3, 3],
    ["a card on a 320-wide screen at ratio 2", 286, 900, 2, 3.78],
    ["a zoomed-out screen, widened as well", 350, 900, 0.75, 3.09],
    ["a wide desktop card at its own ratio", 1100, 900, 1, 1],
    ["a tall card at ratio 3, past the side", 350, 9000, 3, 1.82],
    ["a wide desktop card at ratio 3, past the area", 1000, 5000, 3, 1.83],
    ["a card that fits only below a readable ratio", 350, 60000, 3, undefined],
  ])("%s", (_, width, height, ratio, scale) => {
    expect(pictureScale(width, height, ratio)).toBe(scale);
  });

  test("a card that fits is never narrower than a chat app keeps", () => {
    for (const width of [240, 286, 333.3, 350, 389, 700])
      expect(Math.floor(width * pictureScale(width, 900, 2)!)).toBeGreaterThanOrEqual(MIN_PICTURE_WIDTH);
  });

  test("the chosen ratio always gives a canvas within the limits", () => {
    for (const [width, height] of [
      [350, 9000],
      [1170, 14000],
      [333.3, 7777.7],
      [100, 16383],
    ]) {
      // Each size here fits at ratio 1 or more, so the result is defined; 100 by 16383 comes down
      // from 10.8 to exactly 1.
      const scale = pictureScale(width, height, 3)!;
      const [wide, high] = [Math.floor(width * scale), Math.floor(height * scale)];
      expect(Math.max(wide, high)).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
      expect(wide * high).toBeLessThanOrEqual(MAX_CANVAS_AREA);
    }
  });
});
