/**
 * A percentage with exactly two decimals and a percent sign: the magnitude rounded at its exact
 * double value, halves upward, a hyphen-minus first for any number below zero (also -0.00%),
 * no digit grouping. 40.5 gives "40.50%".
 */
export function percentText(value: number): string {
  if (!Number.isFinite(value)) return `${value}%`;
  const sign = value < 0 ? "-" : "";
  // Doubling is exact, so this finds the magnitude as an exact fraction scaled / 2^shift;
  // the rounding is then done in integers, free of any binary-to-decimal error.
  let scaled = Math.abs(value);
  let shift = 0n;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1n;
  }
  const hundredths = BigInt(scaled) * 100n;
  const divisor = 1n << shift;
  let rounded = hundredths / divisor;
  if ((hundredths % divisor) * 2n >= divisor) rounded += 1n;
  return `${sign}${rounded / 100n}.${(rounded % 100n).toString().padStart(2, "0")}%`;
}
