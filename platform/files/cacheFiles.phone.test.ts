/* eslint-disable @typescript-eslint/no-require-imports -- the fake file system is built inside jest.mock */
import { Platform } from "react-native";

import { writeCacheFile } from "./fileStore";
import { shareFile } from "../share/shareSheet";

// An in-memory file system shaped like expo-file-system's: File and Directory take a URL or a
// directory and a name, `list()` gives File and Directory objects, `move()` updates the moved
// file's `uri`, `delete()` and `create()` are synchronous; the legacy module writes text.
const mockDisk = new Map<string, string>();
/**
 * The closing slash matters: tests append names to it directly, and `files` cuts off exactly its
 * length.
 */
const CACHE = "file:///data/user/0/app.kivora.mobile/cache/";

jest.mock("expo-file-system", () => {
  const join = (base: { uri: string } | string, name?: string) => {
    const root = typeof base === "string" ? base : base.uri;
    // A closing slash is added or kept, never doubled: "…/cache/" with "Shared" gives
    // "…/cache/Shared".
    return name === undefined ? root : `${root.replace(/\/?$/, "/")}${name}`;
  };
  class File {
    uri: string;
    constructor(base: { uri: string } | string, name?: string) {
      this.uri = join(base, name);
    }
    get name() {
      return decodeURI(this.uri.split("/").pop()!);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (!mockDisk.has(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
      // Refusing an existing target makes the test that shares one name twice depend on
      // `namedForSharing` passing `overwrite: true`.
      if (mockDisk.has(target.uri) && !options?.overwrite)
        throw new Error(`Destination '${target.uri}' already exists`);
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      // `namedForSharing` returns `source.uri` after the move, so the old location would be shared
      // without this.
      this.uri = target.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(base: { uri: string } | string, name?: string) {
      this.uri = join(base, name).replace(/\/?$/, "/");
    }
    get exists() {
      // A folder exists here only through the files under it, so an emptied one is gone and
      // `create` has nothing to record.
      return [...mockDisk.keys()].some((uri) => uri.startsWith(this.uri));
    }
    create() {}
    list() {
      const names = new Set(
        [...mockDisk.keys()].filter((uri) => uri.startsWith(this.uri)).map((uri) => uri.slice(this.uri.length)),
      );
      return [...names].map((rest) => {
        // What follows the folder's own path decides the type: "Shared/KV-20240101-00001.png"
        // leaves a deeper part and becomes the directory "Shared", while "other-library.bin"
        // becomes a file.
        const [first, ...deeper] = rest.split("/");
        return deeper.length > 0 ? new Directory(this, first) : new File(this, first);
      });
    }
  }
  // The path is written out again because Jest lifts `jest.mock` above the constants and lets its
  // factory name only outer variables starting with "mock", as `mockDisk` does. Keep it equal to
  // `CACHE`.
  return { File, Directory, Paths: { cache: new Directory("file:///data/user/0/app.kivora.mobile/cache/") } };
});
jest.mock("expo-file-system/legacy", () => ({
  cacheDirectory: "file:///data/user/0/app.kivora.mobile/cache/",
  writeAsStringAsync: async (uri: string, text: string) => void mockDisk.set(uri, text),
}));
jest.mock("expo-sharing", () => ({ shareAsync: jest.fn(async () => {}), isAvailableAsync: async () => true }));

const { shareAsync } = require("expo-sharing") as { shareAsync: jest.Mock };
const options = { mimeType: "application/pdf", dialogTitle: "Share KV-1", uti: ".pdf" };
/**
 * Sorted, so that expectations don't depend on the order of writing; capitals come before small
 * letters. A file left outside the cache would still show up, as an odd extra entry.
 */
const files = () => [...mockDisk.keys()].map((uri) => uri.slice(CACHE.length)).sort();

beforeEach(() => {
  mockDisk.clear();
  shareAsync.mockClear();
  // The first three are leftovers that `removeEarlierFiles` takes, one for each folder it looks
  // through; the last two belong to others and must survive every test.
  for (const name of [
    "kivora-backup-1700000000000.json",
    "Shared/KV-20240101-00001.png",
    "Print/0b8e-earlier.pdf",
    "DocumentPicker/picked.json",
    "other-library.bin",
  ]) {
    mockDisk.set(CACHE + name, "earlier");
  }
});

describe("a quotation file", () => {
  test("is shared under the quotation's name, and what earlier exports and shares left goes", async () => {
    mockDisk.set(`${CACHE}Print/6f1c-new.pdf`, "%PDF");
    await shareFile({ name: "KV-20250310-AB12C.pdf", uri: `${CACHE}Print/6f1c-new.pdf` }, options);
    expect(shareAsync).toHaveBeenCalledWith(`${CACHE}Shared/KV-20250310-AB12C.pdf`, {
      mimeType: "application/pdf",
      dialogTitle: "Share KV-1",
      UTI: ".pdf",
    });
    // The new PDF left Print by the move; the older one there, the earlier backup and the earlier
    // shared picture went in the tidying after it.
    expect(files()).toEqual(["DocumentPicker/picked.json", "Shared/KV-20250310-AB12C.pdf", "other-library.bin"]);
    expect(mockDisk.get(`${CACHE}Shared/KV-20250310-AB12C.pdf`)).toBe("%PDF");
  });

  test("a picture at the plain path the capture service gives on iOS is moved and named too", async () => {
    const capture =
      Platform.OS === "ios"
        ? "/private/var/mobile/tmp/ReactNative/4C1D.png"
        : `${CACHE}ReactNative-snapshot-image123.png`;
    mockDisk.set(capture.startsWith("/") ? `file://${capture}` : capture, "PNG");
    await shareFile({ name: "KV-20250310-AB12C.png", uri: capture }, { mimeType: "image/png", dialogTitle: "Share" });
    expect(shareAsync.mock.calls[0][0]).toBe(`${CACHE}Shared/KV-20250310-AB12C.png`);
    expect(files()).toEqual(["DocumentPicker/picked.json", "Shared/KV-20250310-AB12C.png", "other-library.bin"]);
  });

  test("a reference that reads as a path stays a name inside the shared folder", async () => {
    mockDisk.set(`${CACHE}Print/new.pdf`, "%PDF");
    await shareFile({ name: "../../files/KV:1.pdf", uri: `${CACHE}Print/new.pdf` }, options);
    // `safeFileName` turns each slash and the colon into a dash and keeps the dots, so nothing is
    // left that leads out of the folder.
    expect(shareAsync.mock.calls[0][0]).toBe(`${CACHE}Shared/..-..-files-KV-1.pdf`);
  });

  test("sharing the same quotation again replaces the earlier file of that name", async () => {
    mockDisk.set(`${CACHE}Shared/KV-1.pdf`, "old");
    mockDisk.set(`${CACHE}Print/again.pdf`, "new");
    await shareFile({ name: "KV-1.pdf", uri: `${CACHE}Print/again.pdf` }, options);
    expect(mockDisk.get(`${CACHE}Shared/KV-1.pdf`)).toBe("new");
  });
});

describe("a backup", () => {
  test("is written after earlier files are removed, and shared from where it was written", async () => {
    const written = await writeCacheFile("kivora-backup-1714555815123.json", "{}");
    // The tidying must run before the write: the new backup's name fits the `BACKUP` pattern too,
    // so the other order would delete it.
    expect(files()).toEqual(["DocumentPicker/picked.json", "kivora-backup-1714555815123.json", "other-library.bin"]);
    await shareFile(written, {
      mimeType: "application/json",
      dialogTitle: "Keep your Kivora backup safe",
      uti: "public.json",
    });
    // The file already ends in its own name, so `namedForSharing` returns early, without the move
    // or the tidying that would remove this backup.
    expect(shareAsync.mock.calls[0][0]).toBe(`${CACHE}kivora-backup-1714555815123.json`);
    expect(mockDisk.get(`${CACHE}kivora-backup-1714555815123.json`)).toBe("{}");
  });
});
