/** A write that found no room on the device; the store also says it when a write fails unexplained. */
export const SAVE_FALLBACK = "Could not save. Check available device storage and try again.";

export const DAMAGED_STORAGE_MESSAGE =
  "The file that holds your records on this device is damaged, so Kivora cannot open it. Restore your records from a backup file.";

// SQLite's primary result codes that a user can act on.
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

/**
 * The SQLite result code in a failure of the database module. Its message reads "Error code 26: …"
 * on both platforms (expo-sqlite's SQLiteError.h and SQLiteResult.swift), possibly after the
 * module's own "Call to function … → Caused by: " prefix.
 */
export function sqliteCode(failure: unknown): number | undefined {
  const message =
    typeof failure === "object" && failure !== null ? (failure as { message?: unknown }).message : undefined;
  if (typeof message !== "string") return undefined;
  const found = /Error code ([0-9]+): /.exec(message);
  return found === null ? undefined : Number(found[1]);
}

/** Whether the database file itself cannot be read: only a fresh file lets the records be written again. */
export function isDamagedStorage(failure: unknown): boolean {
  const code = sqliteCode(failure);
  return code === SQLITE_NOTADB || code === SQLITE_CORRUPT;
}

/**
 * The failure as the user should read it: the database module's wording is for developers, so a
 * full disk and a damaged file get plain sentences, and anything else carries no message, leaving
 * the store's own fallback to speak.
 */
export function plainStorageFailure(failure: unknown): Error {
  if (isDamagedStorage(failure)) return new Error(DAMAGED_STORAGE_MESSAGE);
  if (sqliteCode(failure) === SQLITE_FULL) return new Error(SAVE_FALLBACK);
  return new Error();
}
