import { generateWorkspace } from "../../bench/fixtures/workspace";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { exportBackup, MAX_BACKUP_BYTES, pickBackup } from "./backup";
import { pickFile } from "../../platform/picker/documentPicker";
import { writeCacheFile } from "../../platform/files/fileStore";

jest.mock("../../platform/files/fileStore", () => ({ writeCacheFile: jest.fn() }));
jest.mock("../../platform/share/shareSheet", () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

test("the largest workspace the records allow, with 50-item quotations, exports to a file that restores as it was", async () => {
  const generated = generateWorkspace({ records: 10000, lines: 50 });
  // Names as Nigerian customers write them: several UTF-8 bytes to a character.
  const workspace = {
    ...generated,
    quotes: generated.quotes.map((quote, n) => ({ ...quote, customer: `Adébáyọ̀ Ọlọ́fín ${n}` })),
  };
  let text = "";
  jest.mocked(writeCacheFile).mockImplementation(async (name, written) => {
    text = written;
    return { name, uri: `file:///cache/${name}` };
  });
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 2, 8) });
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockResolvedValue();

  expect(await exportBackup(workspace)).toEqual({ restorable: true });
  const bytes = Buffer.byteLength(text, "utf8");
  expect(bytes).toBeGreaterThan(90 * 1048576);
  expect(bytes).toBeLessThan(MAX_BACKUP_BYTES);

  jest.mocked(pickFile).mockResolvedValue({ size: bytes, readText: async () => text });
  const restored = await pickBackup();
  expect(JSON.stringify(restored)).toBe(JSON.stringify({ ...workspace, exportedAt: "2026-03-02T08:00:00.000Z" }));
}, 60000);
