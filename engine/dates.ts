import { trimText } from "./trim";

/**
 * The local calendar date of a stored time, in the device's time zone, as `format` writes it (by
 * default the device locale's numeric date). A stored time that passed validation but that this
 * engine's Date cannot read (formatting it would throw) shows its own calendar date, as written.
 */
export function localDate(dateTime: string, format: Intl.DateTimeFormat = new Intl.DateTimeFormat()): string {
  const moment = new Date(dateTime);
  return Number.isNaN(moment.getTime()) ? dateTime.slice(0, 10) : format.format(moment);
}

/**
 * When a quotation made at `createdAt` and valid for the checked text `validDays` stops being
 * valid: the local day of the month moved on by the validity, carrying into later months and
 * years, at the same local time of day.
 */
export function validityEnd(createdAt: string, validDays: string): string {
  const days = Number(trimText(validDays));
  const end = new Date(createdAt);
  if (Number.isNaN(end.getTime())) {
    // A stored time this engine's Date cannot read ("…T24:00:00Z") shows its own calendar date
    // (localDate), so its written date moves on instead, and the rest stays as written.
    const day = new Date(`${createdAt.slice(0, 10)}T00:00:00Z`);
    if (Number.isNaN(day.getTime())) return createdAt;
    day.setUTCDate(day.getUTCDate() + days);
    return day.toISOString().slice(0, 10) + createdAt.slice(10);
  }
  end.setDate(end.getDate() + days);
  return end.toISOString();
}
