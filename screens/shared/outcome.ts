import { FieldError } from "../../engine/amount";
import { messageOf } from "../../storage/messageOf";

/**
 * Either what a computation produced, or the message to show in its place, with the key of the
 * form field the message is about when it names one.
 */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string; readonly field?: string };

/** A share sheet, print dialog or picker that the user closed reports itself under this name. */
export function isAbort(error: unknown): boolean {
  // Browsers raise DOMException, which not every engine treats as an Error.
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** Runs a computation that fails with user-facing messages and keeps the outcome either way. */
export function attempt<T>(compute: () => T, fallback: string): Outcome<T> {
  try {
    return { ok: true, value: compute() };
  } catch (error) {
    const message = messageOf(error, fallback);
    return error instanceof FieldError ? { ok: false, message, field: error.field } : { ok: false, message };
  }
}
