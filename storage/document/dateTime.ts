// ISO 8601 calendar dates, optionally with a time of day and a zone. Checked by hand rather than
// with Date.parse, which accepts different loose forms on different engines (V8 reads "1" as a date).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether a text is an ISO 8601 date or date-time that names a real moment. */
export function isDateTimeText(text: string): boolean {
  const parts = ISO_DATE_TIME.exec(text);
  if (parts === null) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  const within = (digits: string | undefined, limit: number) => digits === undefined || Number(digits) <= limit;
  return within(parts[4], 23) && within(parts[5], 59) && within(parts[6], 59) && within(parts[7], 23) && within(parts[8], 59);
}
