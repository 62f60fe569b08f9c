/**
 * The text a user sees for a failure: its own message, or the caller's fallback when it carries
 * none. Any object with a message counts, since browsers raise DOMException, which not every
 * engine treats as an Error.
 */
export function messageOf(failure: unknown, fallback: string): string {
  const message =
    typeof failure === "object" && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === "string" && message !== "" ? message : fallback;
}
