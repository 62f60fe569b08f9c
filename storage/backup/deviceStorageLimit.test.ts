/*
 * Checks the limit set by device storage, apart from the one on file size. mockRoom says how many
 * characters the device keeps, and the cases place it exactly at the stored document's length or
 * one below. A restore over the limit is refused by pickBackup, while an export still goes through
 * and reports restorable as false.
 */
import { generateWorkspace } from "../../bench/fixtures/workspace";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { exportBackup, pickBackup, TOO_LARGE_FOR_DEVICE_MESSAGE } from "./backup";
import { pickFile } from "../../platform/picker/documentPicker";
import { writeCacheFile } from "../../platform/files/fileStore";

// A device whose storage keeps a compact document of at most `mockRoom.length` characters, as a
// browser's one IndexedDB value does.
const mockRoom = { length: 0 };
// backup.ts takes these functions out once, at load, so the room is read from mockRoom at each
// call and can change per case. Leaving out keepsAnyText makes the stored text itself the measure.
jest.mock("../../platform/deviceStorage/restoreLimit", () => ({
  restoreLimit: { largestBackup: 1048576, fitsStorage: (text: string) => text.length <= mockRoom.length },
}));
jest.mock("../../platform/files/fileStore", () => ({
  writeCacheFile: jest.fn(async (name: string) => ({ name, uri: name })),
}));
jest.mock("../../platform/share/shareSheet", () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

const workspace = generateWorkspace({ records: 3, lines: 2 });
// Without the results, which the restore computes again: the stored document is larger than the file's.
const file = JSON.stringify(
  { ...workspace, calculations: workspace.calculations.map(({ result, ...rest }) => rest) },
  null,
  2,
);
const stored = JSON.stringify(workspace);

beforeEach(() => {
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockResolvedValue();
  jest.mocked(pickFile).mockResolvedValue({ size: file.length, readText: async () => file });
});

test.each([
  ["as long as device storage takes", stored.length, null],
  ["one character longer than device storage takes", stored.length - 1, TOO_LARGE_FOR_DEVICE_MESSAGE],
])("a backup whose stored document is %s: refused before the question, or given", async (_, room, message) => {
  mockRoom.length = room;
  if (message === null) await expect(pickBackup()).resolves.toEqual(workspace);
  else await expect(pickBackup()).rejects.toThrow(message);
});

test.each([
  ["fits", 0, true],
  ["is one character too long", 1, false],
])("an export says it restores on this device only when the stored document %s", async (_, over, restorable) => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 2) });
  // An export is judged with its exportedAt included, since that is the document a restore would
  // store; measuring the bare workspace would make the room too small.
  mockRoom.length = JSON.stringify({ ...workspace, exportedAt: "2026-01-02T00:00:00.000Z" }).length - over;
  await expect(exportBackup(workspace)).resolves.toEqual({ restorable });
  expect(writeCacheFile).toHaveBeenCalled();
  jest.useRealTimers();
});
