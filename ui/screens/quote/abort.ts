/** A share sheet, print dialog or picker that the user closed reports itself under this name. */
export function isAbort(error: unknown): boolean {
  // Browsers raise DOMException, which not every engine treats as an Error.
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}
