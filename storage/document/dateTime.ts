// ISO 8601 calendar dates, optionally with a time of day and a zone, read by hand: Date.parse
// accepts different loose forms on different engines (V8 reads "1" as a date), and a regular
// expression costs more than the rest of a record's header check.

/** The number written by `count` ASCII digits at `start`, or -1. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether the text from `start` on is a zone (Z or ±HH:MM) or nothing. */
function isZone(text: string, start: number): boolean {
  if (start === text.length) return true;
  if (text[start] === "Z") return start + 1 === text.length;
  if (text[start] !== "+" && text[start] !== "-") return false;
  const hours = digitsAt(text, start + 1, 2);
  const minutes = digitsAt(text, start + 4, 2);
  return (
    start + 6 === text.length && text[start + 3] === ":" && hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59
  );
}

/** Whether the text from `start` on is a time of day (HH:MM, then :SS and a fraction) and a zone. */
function isTime(text: string, start: number): boolean {
  const hours = digitsAt(text, start, 2);
  const minutes = digitsAt(text, start + 3, 2);
  if (text[start + 2] !== ":" || hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return false;
  let next = start + 5;
  if (text[next] === ":") {
    const seconds = digitsAt(text, next + 1, 2);
    if (seconds < 0 || seconds > 59) return false;
    next += 3;
    if (text[next] === ".") {
      const first = next + 1;
      next = first;
      while (digitsAt(text, next, 1) >= 0) next += 1;
      if (next === first) return false;
    }
  }
  return isZone(text, next);
}

/** Whether a text is an ISO 8601 date (YYYY-MM-DD) or date-time that names a real moment. */
export function isDateTimeText(text: string): boolean {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || text[4] !== "-" || text[7] !== "-" || month < 1 || month > 12) return false;
  if (day < 1 || day > daysInMonth(year, month)) return false;
  if (text.length === 10) return true;
  return text[10] === "T" && isTime(text, 11);
}
