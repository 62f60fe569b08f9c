import { revealDistance } from "./pageScroll";

// The page's frame from 100 to 700 in the window; 16 is kept clear at each edge.
const frame = { top: 100, bottom: 700 };

test.each([
  ["already in sight", { top: 300, bottom: 400 }, 0],
  ["below the frame: scrolled up until its end is in sight", { top: 650, bottom: 750 }, 66],
  ["above the frame: scrolled down until its top is in sight", { top: 50, bottom: 150 }, -66],
  ["taller than the frame: shown from its top", { top: 400, bottom: 1200 }, 284],
  ["just touching the kept margin", { top: 116, bottom: 684 }, 0],
])("%s", (_, target, distance) => {
  expect(revealDistance(target, frame)).toBe(distance);
});
