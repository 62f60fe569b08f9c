import { execFileSync } from "node:child_process";
import path from "node:path";
import { shownStatus } from "./status";
import type { QuotationStatus } from "./types";

const quote = (createdAt: string, validDays: string, status?: QuotationStatus) => ({ createdAt, validDays, status });

// The device's time zone is read once per process, so each zone gets a process of its own.
function statusesIn(timeZone: string, cases: readonly (readonly [string, string, string])[]): string[] {
  const script = `
    const { shownStatus } = require(${JSON.stringify(path.join(__dirname, "status.ts"))});
    const cases = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(cases.map(([createdAt, validDays, now]) =>
      shownStatus({ createdAt, validDays }, Date.parse(now)))));`;
  const output = execFileSync(process.execPath, ["--require", "tsx/cjs", "-e", script, JSON.stringify(cases)], {
    env: { ...process.env, TZ: timeZone },
    encoding: "utf8",
  });
  return JSON.parse(output) as string[];
}

test.each<[string, string, QuotationStatus | undefined, string]>([
  ["2024-05-01T10:00:00.000Z", "30", undefined, "draft"],
  ["2024-05-01T10:00:00.000Z", "30", "sent", "sent"],
  ["2024-01-01T10:00:00.000Z", "30", "sent", "expired"],
  ["2024-01-01T10:00:00.000Z", "30", undefined, "expired"],
  ["2024-01-01T10:00:00.000Z", "30", "accepted", "accepted"],
  ["2024-01-01T10:00:00.000Z", "30", "declined", "declined"],
])("created %s, valid %s days, stored %s, on 10 May 2024: %s", (createdAt, validDays, status, shown) => {
  expect(shownStatus(quote(createdAt, validDays, status), Date.parse("2024-05-10T12:00:00.000Z"))).toBe(shown);
});

// [zone, createdAt, validDays, now, shown]: a quotation stays valid through the whole local day its validity runs to.
const zoned: readonly (readonly [string, string, string, string, string])[] = [
  ["UTC", "2025-01-31T23:30:00.000Z", "30", "2025-03-02T23:59:59.000Z", "draft"],
  ["UTC", "2025-01-31T23:30:00.000Z", "30", "2025-03-03T00:00:00.000Z", "expired"],
  // East of UTC: late on the 31st in UTC is already the 1st of February, valid until the 3rd of March.
  ["Africa/Lagos", "2025-01-31T23:30:00.000Z", "30", "2025-03-03T22:59:59.000Z", "draft"],
  ["Africa/Lagos", "2025-01-31T23:30:00.000Z", "30", "2025-03-03T23:00:00.000Z", "expired"],
  // West of UTC: early on the 1st in UTC is still the 31st of January there.
  ["America/New_York", "2024-02-01T03:00:00.000Z", "30", "2024-03-02T04:59:59.000Z", "draft"],
  ["America/New_York", "2024-02-01T03:00:00.000Z", "30", "2024-03-02T05:00:00.000Z", "expired"],
  // Made at 23:30 on the 5th of September there, valid through the 6th; the clocks skip the
  // 7th's midnight, so the next local day starts at 01:00 (04:00 UTC).
  ["America/Santiago", "2025-09-06T03:30:00.000Z", "1", "2025-09-07T03:59:59.000Z", "draft"],
  ["America/Santiago", "2025-09-06T03:30:00.000Z", "1", "2025-09-07T04:00:00.000Z", "expired"],
];

test.each(["UTC", "Africa/Lagos", "America/New_York", "America/Santiago"])(
  "expiry follows the local calendar in %s",
  (zone) => {
    const cases = zoned.filter(([name]) => name === zone);
    expect(
      statusesIn(
        zone,
        cases.map(([, createdAt, days, now]) => [createdAt, days, now]),
      ),
    ).toEqual(cases.map(([, , , , shown]) => shown));
  },
);
