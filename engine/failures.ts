// Every failure the app shows is an error whose message is the user's text. These are the few
// ways of reading one, kept together so that every screen handles a failure the same way.

/** A failure about one field of a form or one member of a record: its message, and that field's key. */
export class FieldError<Field extends string = string> extends Error {
  constructor(
    message: string,
    readonly field: Field,
  ) {
    super(message);
  }
}

/** The key of the field a failure is about, when it names one. */
export function fieldOf(failure: unknown): string | undefined {
  return failure instanceof FieldError ? failure.field : undefined;
}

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

/** A share sheet, print dialog or picker that the user closed reports itself under this name. */
export function isAbort(failure: unknown): boolean {
  // Browsers raise DOMException, which not every engine treats as an Error.
  return typeof failure === "object" && failure !== null && (failure as { name?: unknown }).name === "AbortError";
}
