import type { DeviceStorage } from "../platform/deviceStorage/types";

/**
 * Device storage in memory for tests, able to fail or hold its operations on demand. A screen test
 * puts it in place of the platform module:
 *   jest.mock("…/platform/deviceStorage/deviceStorage", () => ({
 *     deviceStorage: jest.requireActual("…/testing/fakeDeviceStorage").createFakeDeviceStorage(),
 *   }));
 */
export interface FakeDeviceStorage extends DeviceStorage {
  /** What is stored, by key. */
  readonly texts: Map<string, string>;
  /** Every text written, in order, whether or not the write was then made to fail. */
  readonly writes: string[];
  /** When set, every read fails with it (an `Error("")` for a failure without a message). */
  readFailure: unknown;
  /** When set, every write fails with it and stores nothing. */
  writeFailure: unknown;
  /** Holds every operation from now on until `release` is called. */
  hold(): void;
  release(): void;
  /** Forgets every text, write, failure and hold, for a fake that a test file's tests share. */
  reset(): void;
}

export function createFakeDeviceStorage(stored: Record<string, string> = {}): FakeDeviceStorage {
  let held: Promise<void> | undefined;
  let release = () => undefined as void;
  const turn = async () => {
    await held;
  };

  const fake: FakeDeviceStorage = {
    texts: new Map(Object.entries(stored)),
    writes: [],
    readFailure: undefined,
    writeFailure: undefined,
    async read(key) {
      await turn();
      if (fake.readFailure !== undefined) throw fake.readFailure;
      return fake.texts.get(key) ?? null;
    },
    async write(key, text) {
      fake.writes.push(text);
      await turn();
      if (fake.writeFailure !== undefined) throw fake.writeFailure;
      fake.texts.set(key, text);
    },
    // A replacement starts afresh where reading failed: it clears the read failure it got past.
    async replace(key, text) {
      fake.writes.push(text);
      await turn();
      if (fake.writeFailure !== undefined) throw fake.writeFailure;
      fake.texts.set(key, text);
      fake.readFailure = undefined;
    },
    hold() {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
    release() {
      held = undefined;
      release();
    },
    reset() {
      fake.texts.clear();
      fake.writes.length = 0;
      fake.readFailure = undefined;
      fake.writeFailure = undefined;
      fake.release();
    },
  };
  return fake;
}
