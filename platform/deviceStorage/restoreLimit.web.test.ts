import type { RestoreLimit } from "./types";

/** The browser's limit as loaded on a device whose browser reports this much memory, in GB. */
function limitWith(deviceMemory: number | undefined): number {
  Object.defineProperty(globalThis, "navigator", { value: { deviceMemory }, configurable: true });
  let limit: RestoreLimit | undefined;
  jest.isolateModules(() => {
    limit = jest.requireActual<{ restoreLimit: RestoreLimit }>("./restoreLimit.web").restoreLimit;
  });
  return limit!.largestBackup;
}

test.each([
  [2, 33554432],
  [4, 33554432],
  [8, 134217728],
  [undefined, 134217728],
])("a browser reporting %s GB takes backups up to %d bytes", (memory, largest) => {
  expect(limitWith(memory)).toBe(largest);
});
