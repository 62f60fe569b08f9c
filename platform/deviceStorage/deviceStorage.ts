import { File, Paths } from "expo-file-system";
import { SQLiteStorage } from "expo-sqlite/kv-store";

import { isDamagedStorage, plainStorageFailure } from "./storageFailure";
import type { DeviceStorage } from "./types";

// One row per key, replaced by a single INSERT … ON CONFLICT statement: SQLite commits it whole,
// so a crash mid-write leaves the old text or the new one. Unlike AsyncStorage it has no size cap
// that a large workspace would reach. The database opens on the first call.
const FIRST_DATABASE = "kivora.db";

// Names the database in use once a damaged one was left behind; absent until then.
const inUse = () => new File(Paths.document, "kivora-database.txt");

let database: SQLiteStorage | undefined;

function current(): SQLiteStorage {
  if (database === undefined) {
    const pointer = inUse();
    database = new SQLiteStorage(pointer.exists ? pointer.textSync() : FIRST_DATABASE);
  }
  return database;
}

/** The operation, with a failure of the database module put in words for the user. */
async function plainly<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    throw plainStorageFailure(failure);
  }
}

async function replace(key: string, text: string): Promise<void> {
  try {
    await current().setItemAsync(key, text);
    return;
  } catch (failure) {
    if (!isDamagedStorage(failure)) throw plainStorageFailure(failure);
  }
  // The damaged file stays as it is, in case its records can ever be recovered; a fresh database
  // takes the text and is named as the one to open from now on.
  const name = `kivora-${Date.now()}.db`;
  const fresh = new SQLiteStorage(name);
  await plainly(() => fresh.setItemAsync(key, text));
  try {
    await inUse().write(name);
  } catch (failure) {
    throw plainStorageFailure(failure);
  }
  database = fresh;
}

export const deviceStorage = {
  read: (key) => plainly(() => current().getItemAsync(key)),
  write: (key, text) => plainly(() => current().setItemAsync(key, text)),
  replace,
} satisfies DeviceStorage;
