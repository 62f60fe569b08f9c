import { Platform } from "react-native";

import { DAMAGED_STORAGE_MESSAGE, SAVE_FALLBACK } from "./storageFailure";
import type { DeviceStorage } from "./types";

// The SQLite failures as each platform's binding words them: the result code in digits (expo-sqlite
// SQLiteError.h, SQLiteResult.swift), after expo-modules-core's "Call to function … has been
// rejected." and "→ Caused by: " on Android (CodedException.kt), "Calling the '…' function has
// failed" on iOS (AnyFunctionDefinition.swift, Exception.swift's "\n→ Caused by: ").
function sqliteFailure(code: number, text: string): Error {
  return Platform.OS === "android"
    ? new Error(
        `Call to function 'NativeDatabase.prepareAsync' has been rejected.\n→ Caused by: Error code ${code}: ${text}`,
      )
    : new Error(`Calling the 'prepareAsync' function has failed\n→ Caused by: Error code ${code}: ${text}`);
}

// Databases by name, each a map of texts, or the failure that every call on it meets; and the
// files of the document folder, as expo-file-system's File (synchronous `exists`, `textSync`, `write`).
const mockDatabases = new Map<string, Map<string, string> | Error>();
const mockFiles = new Map<string, string>();
const mockUnwritable = new Set<string>();

jest.mock("expo-sqlite/kv-store", () => ({
  SQLiteStorage: class {
    readonly name: string;
    constructor(name: string) {
      this.name = name;
    }
    rows(): Map<string, string> {
      if (!mockDatabases.has(this.name)) mockDatabases.set(this.name, new Map());
      const rows = mockDatabases.get(this.name)!;
      if (rows instanceof Error) throw rows;
      return rows;
    }
    async getItemAsync(key: string) {
      return this.rows().get(key) ?? null;
    }
    async setItemAsync(key: string, value: string) {
      this.rows().set(key, value);
    }
  },
}));

jest.mock("expo-file-system", () => ({
  Paths: { document: { uri: "file:///data/files/" } },
  File: class {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = folder.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    textSync() {
      return mockFiles.get(this.uri)!;
    }
    // Asynchronous since SDK 58, as the module's Kotlin and Swift run it on a background queue.
    async write(text: string) {
      if (mockUnwritable.has(this.uri)) throw new Error("No space left on device");
      mockFiles.set(this.uri, text);
    }
  },
}));

/** The module as a fresh start of the app finds it. */
function freshStart(): DeviceStorage {
  let storage: DeviceStorage | undefined;
  jest.isolateModules(() => {
    storage = jest.requireActual<{ deviceStorage: DeviceStorage }>("./deviceStorage").deviceStorage;
  });
  return storage!;
}

beforeEach(() => {
  mockDatabases.clear();
  mockFiles.clear();
  mockUnwritable.clear();
});

test("a file that is no database is reported in plain words, not the binding's", async () => {
  mockDatabases.set("kivora.db", sqliteFailure(26, "file is not a database"));
  const storage = freshStart();
  await expect(storage.read("k")).rejects.toThrow(new Error(DAMAGED_STORAGE_MESSAGE));
  mockDatabases.set("kivora.db", sqliteFailure(11, "database disk image is malformed"));
  await expect(storage.write("k", "{}")).rejects.toThrow(new Error(DAMAGED_STORAGE_MESSAGE));
});

test("a full disk gets the save's own text; any other failure carries no message for the store's fallback", async () => {
  mockDatabases.set("kivora.db", sqliteFailure(13, "database or disk is full"));
  const storage = freshStart();
  await expect(storage.write("k", "{}")).rejects.toThrow(new Error(SAVE_FALLBACK));
  mockDatabases.set("kivora.db", sqliteFailure(14, "unable to open database file"));
  const failure = await storage.read("k").catch((error: Error) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe("");
});

test("replacing a damaged database keeps it aside and opens the fresh one on every later start", async () => {
  const damaged = sqliteFailure(26, "file is not a database");
  mockDatabases.set("kivora.db", damaged);
  const storage = freshStart();
  await storage.replace("k", "restored");
  await expect(storage.read("k")).resolves.toBe("restored");
  expect(mockDatabases.get("kivora.db")).toBe(damaged);
  await storage.write("k", "changed");
  await expect(freshStart().read("k")).resolves.toBe("changed");
});

test("a fresh database that cannot be named as the one to open fails the restore, and the next start keeps the old one", async () => {
  mockDatabases.set("kivora.db", sqliteFailure(26, "file is not a database"));
  mockUnwritable.add("file:///data/files/kivora-database.txt");
  const storage = freshStart();
  await expect(storage.replace("k", "restored")).rejects.toThrow();
  await expect(storage.read("k")).rejects.toThrow(new Error(DAMAGED_STORAGE_MESSAGE));
});

test("replacing readable records writes over them in the same database", async () => {
  mockDatabases.set("kivora.db", new Map([["k", "old"]]));
  const storage = freshStart();
  await storage.replace("k", "restored");
  expect(mockDatabases.size).toBe(1);
  await expect(freshStart().read("k")).resolves.toBe("restored");
});
