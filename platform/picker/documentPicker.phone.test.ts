import { getDocumentAsync, type DocumentPickerResult } from "expo-document-picker";

import { Platform } from "react-native";

import { pickFile } from "./documentPicker";

// Shaped like the module: one picker at a time, a second call failing while the first is open.
jest.mock("expo-document-picker", () => {
  let pending = false;
  return {
    getDocumentAsync: jest.fn(async () => {
      if (pending) throw new Error("Different document picking in progress. Await other document picking first.");
      pending = true;
      // The flag is cleared before the promise resolves, so a pick made right after the result
      // arrives is not refused.
      return new Promise((resolve) => setTimeout(() => ((pending = false), resolve(mockResult.next)), 10));
    }),
  };
});
jest.mock("./pickedText", () => ({ readPickedText: async () => "{}" }));
/**
 * Jest hoists the mock factories above this line, so the factory may read this only once a picker
 * call runs.
 */
const mockResult: { next: DocumentPickerResult } = { next: { canceled: true, assets: null } };

const asset = { uri: "file:///cache/DocumentPicker/backup.json", name: "backup.json", size: 2, lastModified: 0 };

test("a second pick while the picker is open shares the first one's outcome, without the picker's error", async () => {
  mockResult.next = { canceled: false, assets: [asset] };
  const [first, second] = await Promise.all([pickFile(["application/json"]), pickFile(["application/json"])]);
  expect(getDocumentAsync).toHaveBeenCalledTimes(1);
  expect(first).toBe(second);
  expect(first?.size).toBe(2);
  expect(getDocumentAsync).toHaveBeenCalledWith({
    type: ["application/json"],
    copyToCacheDirectory: Platform.OS !== "android",
    multiple: false,
    base64: false,
  });
});

test("once the picker has closed, the next pick opens it again", async () => {
  mockResult.next = { canceled: true, assets: null };
  await expect(pickFile(["application/json"])).resolves.toBeNull();
  await expect(pickFile(["application/json"])).resolves.toBeNull();
  // One call from the test above plus the two here.
  expect(getDocumentAsync).toHaveBeenCalledTimes(3);
});
