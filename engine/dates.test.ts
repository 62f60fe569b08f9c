import { localDate, validityEnd } from "./dates";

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

describe("validityEnd", () => {
  const isoDay = new Intl.DateTimeFormat("en-CA", { timeZone: "UTC" });

  test.each([
    ["2024-03-05T12:00:00.000Z", "14", "2024-03-19"],
    ["2024-12-25T12:00:00.000Z", "10", "2025-01-04"],
    // Unreadable for Date: its written date moves on, and nothing at all stays as it is.
    ["2024-03-05T99:00:00Z", "14", "2024-03-19"],
    ["2024-02-28T99:00:00Z", " 2 ", "2024-03-01"],
    ["not a date", "14", "not a date"],
  ])("%s valid for %j days ends on %s", (createdAt, days, end) => {
    expect(localDate(validityEnd(createdAt, days), isoDay)).toBe(end);
  });
});
