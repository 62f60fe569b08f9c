/*
 * Takes workspaces generated with 10000 records through export and, where the file is small
 * enough, back through the picker, so the size limit is tried on full documents instead of padded
 * text. The written file is kept in text, which the tests then measure, parse or hand to the
 * mocked picker. Accented customer names make the byte count exceed the character count.
 */
import { generateWorkspace } from "../../bench/fixtures/workspace";
import type { WorkspaceData } from "../document/types";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { exportBackup, MAX_BACKUP_BYTES, pickBackup } from "./backup";
import { pickFile } from "../../platform/picker/documentPicker";
import { writeCacheFile } from "../../platform/files/fileStore";

jest.mock("../../platform/files/fileStore", () => ({ writeCacheFile: jest.fn() }));
jest.mock("../../platform/share/shareSheet", () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

/** A workspace with every list full, customers' names as Nigerians write them: several UTF-8 bytes a character. */
function fullWorkspace(lines: number): WorkspaceData {
  const generated = generateWorkspace({ records: 10000, lines });
  return {
    ...generated,
    quotes: generated.quotes.map((quote, n) => ({ ...quote, customer: `Adébáyọ̀ Ọlọ́fín ${n}` })),
  };
}

let text = "";
beforeEach(() => {
  jest.mocked(writeCacheFile).mockImplementation(async (name, written) => {
    text = written;
    return { name, uri: `file:///cache/${name}` };
  });
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 2, 8) });
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

test("every list full with 10-item quotations exports to a file within the phone's limit that restores as it was", async () => {
  const workspace = fullWorkspace(10);
  expect(await exportBackup(workspace)).toEqual({ restorable: true });
  const bytes = Buffer.byteLength(text, "utf8");
  // The lower bound keeps the case close to the limit; a much smaller document would pass without
  // testing it.
  expect(bytes).toBeGreaterThan(0.9 * MAX_BACKUP_BYTES);
  expect(bytes).toBeLessThan(MAX_BACKUP_BYTES);

  jest.mocked(pickFile).mockResolvedValue({ size: bytes, readText: async () => text });
  const restored = await pickBackup();
  // Comparing the texts also checks the order of members, which toEqual would ignore.
  expect(JSON.stringify(restored)).toBe(JSON.stringify({ ...workspace, exportedAt: "2026-03-02T08:00:00.000Z" }));
}, 60000);

test("the largest workspace the records allow, with 50-item quotations, is still shared whole, and export says a phone cannot restore it", async () => {
  const workspace = fullWorkspace(50);
  // Exceeding the limit is an outcome, not an error: the call resolves, the share sheet is offered
  // once and the file parses with its 10000 quotations.
  expect(await exportBackup(workspace)).toEqual({ restorable: false });
  expect(shareFile).toHaveBeenCalledTimes(1);
  expect(JSON.parse(text).quotes).toHaveLength(10000);
}, 60000);
