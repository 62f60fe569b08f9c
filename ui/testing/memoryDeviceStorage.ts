import type { DeviceStorage } from "../../storage/device/types";

/** Device storage held in memory, for tests: `jest.mock(<deviceStorage path>, () => jest.requireActual(<this file>))`. */
export const storedTexts = new Map<string, string>();

/** When set, the next reads fail with this message (as an unreadable database would). */
export const failures: { read?: string } = {};

export const deviceStorage: DeviceStorage = {
  read: async (key) => {
    if (failures.read !== undefined) throw new Error(failures.read);
    return storedTexts.get(key) ?? null;
  },
  write: async (key, text) => {
    storedTexts.set(key, text);
  },
};

export function resetDeviceStorage(): void {
  storedTexts.clear();
  delete failures.read;
}
