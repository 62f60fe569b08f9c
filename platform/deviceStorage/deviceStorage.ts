import { SQLiteStorage } from "expo-sqlite/kv-store";

import type { DeviceStorage } from "./types";

// One row per key, replaced by a single INSERT … ON CONFLICT statement: SQLite commits it whole,
// so a crash mid-write leaves the old text or the new one. Unlike AsyncStorage it has no size cap
// that a large workspace would reach. The database opens on the first call.
const database = new SQLiteStorage("kivora.db");

export const deviceStorage: DeviceStorage = {
  read: (key) => database.getItemAsync(key),
  write: (key, text) => database.setItemAsync(key, text),
};
