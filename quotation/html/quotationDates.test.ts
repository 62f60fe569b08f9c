/** @jest-environment jsdom */
import { execFileSync } from "node:child_process";
import path from "node:path";
import type { Quotation } from "../../storage/document/types";
import { quotation } from "../../testing/records";

// The device's time zone is read once per process, so each zone gets a process of its own.
function datesIn(timeZone: string, cases: readonly (readonly [string, string])[]): string[][] {
  const script = `
    const { quotationHtml } = require(${JSON.stringify(path.join(__dirname, "quotationHtml.ts"))});
    const quotes = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(quotes.map(quotationHtml)));`;
  const quotes = cases.map(([createdAt, validDays]): Quotation => quotation({ createdAt, validDays }));
  const output = execFileSync(process.execPath, ["--require", "tsx/cjs", "-e", script, JSON.stringify(quotes)], {
    env: { ...process.env, TZ: timeZone },
    encoding: "utf8",
  });
  return (JSON.parse(output) as string[]).map((html) => {
    const paragraphs = new DOMParser().parseFromString(html, "text/html").querySelectorAll("section > p");
    return [paragraphs[1].textContent!, paragraphs[2].textContent!];
  });
}

// [zone, createdAt, validDays, creation date, expiry date]
const cases: readonly (readonly [string, string, string, string, string])[] = [
  ["UTC", "2025-01-31T23:30:00.000Z", "30", "31/01/2025", "02/03/2025"],
  ["UTC", "2024-01-31T12:00:00.000Z", "30", "31/01/2024", "01/03/2024"],
  ["UTC", "2024-02-29T10:00:00.000Z", "365", "29/02/2024", "28/02/2025"],
  ["UTC", "2025-02-05T08:00:00.000Z", " 30.0 ", "05/02/2025", "07/03/2025"],
  // East of UTC: late on the 31st in UTC is already February.
  ["Africa/Lagos", "2025-01-31T23:30:00.000Z", "30", "01/02/2025", "03/03/2025"],
  ["Asia/Tokyo", "2024-01-31T16:00:00.000Z", "29", "01/02/2024", "01/03/2024"],
  ["Pacific/Auckland", "2025-12-31T20:00:00.000Z", "1", "01/01/2026", "02/01/2026"],
  // West of UTC: early on the 1st in UTC is still January.
  ["America/New_York", "2025-02-01T03:00:00.000Z", "30", "31/01/2025", "02/03/2025"],
  ["America/New_York", "2024-02-01T03:00:00.000Z", "30", "31/01/2024", "01/03/2024"],
  // A calendar day, not 24 hours: clocks skip from 00:00 to 01:00 on 7 September 2025 there,
  // and 24 hours after 23:30 on the 6th would already be the 8th.
  ["America/Santiago", "2025-09-07T03:30:00.000Z", "1", "06/09/2025", "07/09/2025"],
];

test.each(Array.from(new Set(cases.map(([zone]) => zone))))("dates the quotation in %s", (zone) => {
  const mine = cases.filter(([caseZone]) => caseZone === zone);
  const dates = datesIn(
    zone,
    mine.map(([, createdAt, validDays]) => [createdAt, validDays]),
  );
  expect(dates).toEqual(mine.map(([, , , created, expires]) => [`Date: ${created}`, `Valid until: ${expires}`]));
});
