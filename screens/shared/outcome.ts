import { fieldOf, messageOf } from "../../engine/failures";

/**
 * Either what a computation produced, or the message to show in its place, with the key of the
 * form field the message is about when it names one.
 */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string; readonly field?: string };

/** A failure as an outcome: its message, or the fallback, and the field it names, if any. */
export function failed(error: unknown, fallback: string): Extract<Outcome<never>, { ok: false }> {
  const message = messageOf(error, fallback);
  const field = fieldOf(error);
  return field === undefined ? { ok: false, message } : { ok: false, message, field };
}

/** Runs a computation that fails with user-facing messages and keeps the outcome either way. */
export function attempt<T>(compute: () => T, fallback: string): Outcome<T> {
  try {
    return { ok: true, value: compute() };
  } catch (error) {
    return failed(error, fallback);
  }
}
