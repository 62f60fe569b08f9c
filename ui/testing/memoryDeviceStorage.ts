import type { DeviceStorage } from "../../storage/device/types";

/** Device storage held in memory, for tests: `jest.mock(<deviceStorage path>, () => jest.requireActual(<this file>))`. */
export const storedTexts = new Map<string, string>();

/** When set, the next reads fail with this message (as an unreadable database would). */
export const failures: { read?: string } = {};

// While set, reads wait for it, so a test can look at what shows while the workspace is loading.
let readGate: Promise<void> | undefined;

export const deviceStorage: DeviceStorage = {
  read: async (key) => {
    if (readGate) await readGate;
    if (failures.read !== undefined) throw new Error(failures.read);
    return storedTexts.get(key) ?? null;
  },
  write: async (key, text) => {
    storedTexts.set(key, text);
  },
};

/** Makes reads wait until the returned function is called. */
export function holdReads(): () => void {
  let release = () => {};
  readGate = new Promise((resolve) => {
    release = () => {
      readGate = undefined;
      resolve();
    };
  });
  return release;
}

export function resetDeviceStorage(): void {
  storedTexts.clear();
  delete failures.read;
  readGate = undefined;
}
