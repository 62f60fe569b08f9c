let formatter: Intl.NumberFormat | undefined;

/** A count with the digit grouping of the device's locale (1,000 in an English locale). */
export function groupedCount(count: number): string {
  formatter ??= new Intl.NumberFormat(undefined);
  return formatter.format(count);
}
