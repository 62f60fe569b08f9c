/**
 * A record id: the time in milliseconds in base 36, a hyphen, then up to eight base-36 digits of
 * a random fraction. Not checked for uniqueness here; validation refuses a list holding one twice.
 */
export function uniqueId(): string {
  // toString(36) of a fraction writes the shortest expansion that identifies it, after "0.".
  const fraction = Math.random().toString(36);
  const random = fraction.startsWith("0.") ? fraction.slice(2, 10) : fraction;
  return `${Date.now().toString(36)}-${random}`;
}
