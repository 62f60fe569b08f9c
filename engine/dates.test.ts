import { localDate } from "./dates";

describe("localDate", () => {
  const isoDay = new Intl.DateTimeFormat("en-CA", { timeZone: "America/New_York" });

  test.each([
    ["2024-03-05T12:00:00.000Z", "2024-03-05"],
    // Late in the UTC day is still the day before in New York.
    ["2024-03-06T02:00:00.000Z", "2024-03-05"],
    ["2024-03-05", "2024-03-04"],
  ])("%s falls on %s in the device's zone", (dateTime, day) => {
    expect(localDate(dateTime, isoDay)).toBe(day);
  });

  test("a time this engine's Date cannot read shows its own calendar date", () => {
    expect(localDate("2024-03-05T24:00:00Z", isoDay)).toBe("2024-03-05");
  });

  test("by default it is the device locale's numeric date", () => {
    expect(localDate("2024-03-05T12:00:00.000Z")).toBe(
      new Intl.DateTimeFormat().format(new Date("2024-03-05T12:00:00.000Z")),
    );
  });
});
