import type { DocumentPickerResult } from "expo-document-picker";
import { getDocumentAsync } from "expo-document-picker";
import { Platform } from "react-native";

import { pickFile } from "./documentPicker";

// expo-document-picker as its sources answer: on Android (DocumentPickerModule.kt,
// readDocumentDetails) `copyToCacheDirectory: false` leaves the asset at its content:// address
// with the size of OpenableColumns.SIZE (DocumentDetailsReader.kt), and `true` copies the whole
// file inside the activity result, on the UI thread, before the size is seen; iOS copies in its
// own picker and answers with a file:// address in the cache.
jest.mock("expo-document-picker", () => ({
  getDocumentAsync: jest.fn(async (): Promise<DocumentPickerResult> => mockPicked.result),
}));
const mockPicked: { result: DocumentPickerResult } = { result: { canceled: true, assets: null } };

// expo-file-system's File: `copy()` is its asynchronous call, run on the IO dispatcher
// (FileSystemPath.kt, `withContext(Dispatchers.IO)`), and reads content:// addresses;
// `arrayBuffer()` reads the bytes.
const mockDisk = new Map<string, string>();
const mockCopies: string[] = [];
jest.mock("expo-file-system", () => {
  const join = (base: { uri: string }, name: string) => `${base.uri.replace(/\/?$/, "/")}${name}`;
  return {
    Paths: { cache: { uri: "file:///data/cache/" } },
    Directory: class {
      readonly uri: string;
      constructor(base: { uri: string }, name: string) {
        this.uri = join(base, name);
      }
      create() {}
    },
    File: class {
      readonly uri: string;
      constructor(base: { uri: string } | string, name?: string) {
        this.uri = typeof base === "string" ? base : join(base, name!);
      }
      async copy(target: { uri: string }) {
        mockCopies.push(`${this.uri} → ${target.uri}`);
        mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      }
      async arrayBuffer() {
        if (!mockDisk.has(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
        return new TextEncoder().encode(mockDisk.get(this.uri)).buffer;
      }
    },
  };
});

const where = Platform.OS === "android" ? "content://com.google.android.apps.docs/backup.json" : "file:///cache/b.json";

const decode = async (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function picked(size: number | undefined) {
  mockDisk.set(where, "{}");
  mockPicked.result = {
    canceled: false,
    assets: [{ uri: where, name: "backup.json", size, mimeType: "application/json", lastModified: 0 }],
  };
}

beforeEach(() => {
  mockDisk.clear();
  mockCopies.length = 0;
});

test("the picker reports the size before anything is copied; reading copies with the file store's own copy", async () => {
  picked(10_000_000_000);
  const file = await pickFile(["application/json"]);
  expect(getDocumentAsync).toHaveBeenCalledWith(
    expect.objectContaining({ copyToCacheDirectory: Platform.OS !== "android", multiple: false }),
  );
  expect(file?.size).toBe(10_000_000_000);
  expect(mockCopies).toEqual([]);

  await expect(file?.readText(decode)).resolves.toBe("{}");
  expect(mockCopies).toEqual(Platform.OS === "android" ? [`${where} → file:///data/cache/Picked/backup.json`] : []);
});
