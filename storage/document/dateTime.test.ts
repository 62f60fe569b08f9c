/*
 * Checks which texts count as ISO dates and which calendar day a moment is shown as. The two
 * tables mark the edges of the hand-written reader, such as leap years, hour 24 and the zone's
 * shape. The day tests fix the zone through their formatter, except the last, which follows the
 * machine's own settings.
 */
import { isDateTimeText, localDate } from "./dateTime";

test.each([
  "2024-05-01T09:30:15.123Z",
  "2024-02-29T00:00:00.000Z",
  "2024-02-29",
  "2000-02-29T23:59:59Z",
  "2024-06-01T10:20",
  "2024-06-01T10:20:30.5+01:00",
  "2024-06-01T10:20:30-11:30",
])("reads %s as a date", (text) => {
  expect(isDateTimeText(text)).toBe(true);
});

test.each([
  "",
  "1",
  "2024",
  "yesterday",
  "Tue Mar 05 2024",
  "2023-02-29",
  "1900-02-29",
  "2024-04-31",
  "2024-13-01",
  "2024-00-10",
  "2024-01-00",
  "2024-01-01T24:00:00Z",
  "2024-01-01T10:60",
  "2024-01-01T10:00:60Z",
  "2024-01-01T10:00:00.Z",
  "2024-01-01T10:00:00.000ZZ",
  "2024-01-01T10:00:00+1:00",
  "2024-01-01 10:00:00Z",
  "2024-1-01",
  "２０２４-01-01",
])("refuses %j", (text) => {
  // The last row has full-width digits, whose character codes less 48 are far above 9, so
  // `digitsAt` gives -1.
  expect(isDateTimeText(text)).toBe(false);
});

describe("localDate", () => {
  const isoDay = new Intl.DateTimeFormat("en-CA", { timeZone: "America/New_York" });

  test.each([
    ["2024-03-05T12:00:00.000Z", "2024-03-05"],
    // Late in the UTC day is still the day before in New York.
    ["2024-03-06T02:00:00.000Z", "2024-03-05"],
    ["2024-03-05", "2024-03-04"],
  ])("%s falls on %s in the device's zone", (dateTime, day) => {
    // A bare date is read as midnight UTC, which is 19:00 the day before in New York, hence 4
    // March in the third row.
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
