/*
 * Pins the clock and the random source to check both parts of an id, then leaves the random source
 * real.
 */
import { uniqueId } from "./uniqueId";

// Without this the mocked Math.random could carry over into the last test.
afterEach(() => jest.restoreAllMocks());

test("joins the time in base 36 and eight random base-36 digits", () => {
  jest.spyOn(Date, "now").mockReturnValue(1714550400000);
  jest.spyOn(Math, "random").mockReturnValue(0.123456789);
  expect(uniqueId()).toBe(`${(1714550400000).toString(36)}-${(0.123456789).toString(36).slice(2, 10)}`);
  expect(uniqueId()).toMatch(/^[0-9a-z]{8}-[0-9a-z]{8}$/);
});

test("a fraction with a short expansion gives all its digits", () => {
  jest.spyOn(Date, "now").mockReturnValue(1714550400000);
  // 0.5 is "0.i" in base 36, giving "i"; 0 is written "0" with no "0." to cut, so it is used
  // whole.
  jest.spyOn(Math, "random").mockReturnValueOnce(0.5).mockReturnValueOnce(0);
  expect(uniqueId()).toBe("lvnj1fk0-i");
  expect(uniqueId()).toBe("lvnj1fk0-0");
});

test("two ids in the same millisecond share the time and draw their random parts apart", () => {
  jest.spyOn(Date, "now").mockReturnValue(1714550400000);
  const [first, second] = [uniqueId(), uniqueId()];
  expect(first.split("-")[0]).toBe(second.split("-")[0]);
  expect(first).not.toBe(second);
});
