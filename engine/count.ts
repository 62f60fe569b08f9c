let formatter: Intl.NumberFormat | undefined;

/** A count with the digit grouping of the device's locale (1,000 in an English locale). */
export function groupedCount(count: number): string {
  formatter ??= new Intl.NumberFormat(undefined);
  return formatter.format(count);
}

/**
 * A whole number grouped in thousands as the app's fixed texts write their limits ("10,000"),
 * without Intl: its first use costs a slow phone a tenth of a second, too much for texts that
 * modules build as they load.
 */
export function groupedThousands(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ",");
}
