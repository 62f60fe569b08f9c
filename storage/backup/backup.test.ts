/*
 * Runs exportBackup and pickBackup against mocks of the file store, the share sheet and the
 * document picker, while the document itself is really written, parsed and validated. An export
 * lands in the cache map, where tests read it back, and picks hands a text to the restore side as
 * if the user had chosen it. The fixed clock lets file names and exportedAt be compared as exact
 * strings.
 */
import { generateWorkspace } from "../../bench/fixtures/workspace";
import { calculate } from "../../engine";
import { defaultData } from "../document/defaultData";
import { INVALID_BACKUP_MESSAGE } from "../document/validateData";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { BACKUP_TOO_BIG_MESSAGE, exportBackup, MAX_BACKUP_BYTES, pickBackup } from "./backup";
import { pickFile } from "../../platform/picker/documentPicker";
import { writeCacheFile } from "../../platform/files/fileStore";

// Jest's Babel transform lifts these calls above the imports, so backup.ts receives the mocks when
// it loads. A bare jest.fn() returns undefined until beforeEach gives it behaviour.
jest.mock("../../platform/files/fileStore", () => ({ writeCacheFile: jest.fn() }));
jest.mock("../../platform/share/shareSheet", () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

/** The cache directory of the fake file store, by file name. */
const cache = new Map<string, string>();
const LIMIT = MAX_BACKUP_BYTES;

beforeEach(() => {
  cache.clear();
  // Date.UTC counts months from 0, so 4 is May: the instant is 2024-05-01T09:30:15.123Z, or
  // 1714555815123 in milliseconds. The file name and exportedAt both derive from it.
  jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 9, 30, 15, 123) });
  jest.mocked(writeCacheFile).mockImplementation(async (name, text) => {
    cache.set(name, text);
    return { name, uri: `file:///cache/${name}` };
  });
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  // Resetting drops the implementations too, not only the recorded calls, so a rejection set in
  // one test cannot reach the next.
  jest.resetAllMocks();
});

/**
 * readText ignores the decoder that pickBackup passes and gives one whole string, so the restore
 * measures text.length and utf8Text is not loaded.
 */
const picks = (text: string, size: number | undefined) =>
  jest.mocked(pickFile).mockResolvedValue({ size, readText: async () => text });

const exported = () => [...cache.values()][0];

describe("exportBackup", () => {
  test("the empty workspace exports as exactly this text, shared as JSON", async () => {
    await exportBackup(defaultData);

    expect([...cache.keys()]).toEqual([`kivora-backup-${Date.UTC(2024, 4, 1, 9, 30, 15, 123)}.json`]);
    expect(exported()).toBe(
      [
        "{",
        '  "version": 1,',
        '  "calculations": [],',
        '  "products": [],',
        '  "quotes": [],',
        '  "preferences": {',
        '    "currency": "NGN",',
        '    "theme": "light",',
        '    "business": "",',
        '    "contact": ""',
        "  },",
        '  "exportedAt": "2024-05-01T09:30:15.123Z"',
        "}",
      ].join("\n"),
    );
    expect(shareFile).toHaveBeenCalledWith(
      { name: "kivora-backup-1714555815123.json", uri: "file:///cache/kivora-backup-1714555815123.json" },
      { mimeType: "application/json", dialogTitle: "Keep your Kivora backup safe", uti: "public.json" },
    );
  });

  test("a restored document keeps its one exportedAt in place, holding the new time", async () => {
    // exportedAt sits before mood here, so removing it and adding it again at the end would change
    // the key order.
    const restored = { ...defaultData, exportedAt: "2023-01-01T00:00:00.000Z", mood: "calm" };
    await exportBackup(restored);

    const text = exported();
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(restored));
    // Parsing would hide a repeated member, since the last one wins, so the raw text is searched.
    expect(text.match(/exportedAt/g)).toHaveLength(1);
    expect(JSON.parse(text).exportedAt).toBe("2024-05-01T09:30:15.123Z");
  });

  test("a member named __proto__ is written as a member", async () => {
    // JSON.parse creates __proto__ as an own property, whereas an object literal or an assignment
    // would set the prototype and lose the member. The slice drops the outer braces so the extra
    // member can be appended.
    const text = `{${JSON.stringify(defaultData).slice(1, -1)},"__proto__":{"theme":"dark"}}`;
    await exportBackup(JSON.parse(text));
    expect(JSON.stringify(JSON.parse(exported()))).toBe(
      `${text.slice(0, -1)},"exportedAt":"2024-05-01T09:30:15.123Z"}`,
    );
  });

  test("without a share sheet the file stays written and the export fails", async () => {
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    await expect(exportBackup(defaultData)).rejects.toThrow("File sharing is unavailable on this device.");
    // The file is written before sharing is checked, which is why one entry remains after the
    // failure.
    expect(cache.size).toBe(1);
    expect(shareFile).not.toHaveBeenCalled();
  });

  test.each([
    // Three bytes a character: the first just within what a restore reads, the second just past it.
    ["within", Math.floor(LIMIT / 3) - 1000, true],
    ["past", Math.floor(LIMIT / 3) + 1000, false],
  ])(
    "a backup %s the restore limit in UTF-8 bytes is shared all the same, and says whether it restores",
    async (_, count, restorable) => {
      // With a limit of 33554432 bytes, the lower count fills 33551430, leaving 3002 for the rest
      // of the document. The higher one fills 33557430, past the limit although its 11185810 code
      // units are far below it, so only counting bytes can refuse it.
      expect(
        await exportBackup({
          ...defaultData,
          preferences: { ...defaultData.preferences, business: "€".repeat(count) },
        }),
      ).toEqual({ restorable });
      expect(shareFile).toHaveBeenCalledTimes(1);
    },
  );

  test("a cancelled share sheet comes back as the AbortError it is", async () => {
    const cancelled = Object.assign(new Error("Share canceled"), { name: "AbortError" });
    jest.mocked(shareFile).mockRejectedValue(cancelled);
    await expect(exportBackup(defaultData)).rejects.toBe(cancelled);
  });
});

describe("pickBackup", () => {
  const workspace = generateWorkspace({ records: 3, lines: 2 });

  test("a file exported and then picked gives back the same document with its exportedAt", async () => {
    await exportBackup(workspace);
    picks(exported(), undefined);
    expect(await pickBackup()).toEqual({ ...workspace, exportedAt: "2024-05-01T09:30:15.123Z" });
    expect(pickFile).toHaveBeenCalledWith(["application/json", "text/plain"]);
  });

  test("cancelling the picker gives nothing and reads nothing", async () => {
    jest.mocked(pickFile).mockResolvedValue(null);
    expect(await pickBackup()).toBeNull();
  });

  test("a backup in which only a result was altered comes back recomputed", async () => {
    // A deep copy, because the tests of this group share the workspace.
    const altered = JSON.parse(JSON.stringify(workspace));
    altered.calculations[2].result.value = 1;
    picks(JSON.stringify(altered), 2048);
    const first = workspace.calculations[2];
    expect((await pickBackup())?.calculations[2].result).toEqual(calculate(first.tool, first.values));
  });

  test.each([
    ["a plain text that holds no JSON", "Dear customer, thank you."],
    [
      "a quotation of 51 lines",
      JSON.stringify({
        ...workspace,
        quotes: [{ ...workspace.quotes[0], lines: Array(51).fill(workspace.quotes[0].lines[0]) }],
      }),
    ],
  ])("%s is refused with the one message", async (_, text) => {
    picks(text, text.length);
    await expect(pickBackup()).rejects.toThrow(INVALID_BACKUP_MESSAGE);
  });

  // Padding after the JSON keeps the text valid, so only the limits decide.
  const padded = (length: number) => {
    const text = JSON.stringify(defaultData);
    return text + " ".repeat(length - text.length);
  };

  // The second case holds only {}, so its message shows that the size is checked before the
  // content. An unreported size counts as 0 and the reported 100 is small, so both leave the
  // decision to the text: 33554432 units pass, 33554433 do not.
  test.each([
    ["exactly 32 MiB passes", LIMIT, padded(LIMIT), null],
    ["one byte more fails on its size", LIMIT + 1, "{}", BACKUP_TOO_BIG_MESSAGE],
    ["an unreported size is judged by the text alone", undefined, padded(LIMIT), null],
    ["a text one code unit too long fails", undefined, padded(LIMIT + 1), "This backup is too large."],
    [
      "a text that is longer than its reported size is still measured",
      100,
      padded(LIMIT + 1),
      "This backup is too large.",
    ],
  ])("%s", async (_, size, text, message) => {
    picks(text, size);
    if (message === null) await expect(pickBackup()).resolves.toEqual(defaultData);
    else await expect(pickBackup()).rejects.toThrow(message);
  });

  test("failures of the picker and of reading the file pass through with their own messages", async () => {
    jest.mocked(pickFile).mockRejectedValueOnce(new Error("Different document picking in progress."));
    await expect(pickBackup()).rejects.toThrow("Different document picking in progress.");

    // The rejection is created only when readText is called. Both failures arise before the check
    // of the document starts, outside the catch that swaps in the invalid-backup message.
    jest
      .mocked(pickFile)
      .mockResolvedValueOnce({ size: 10, readText: () => Promise.reject(new Error("File is not readable.")) });
    await expect(pickBackup()).rejects.toThrow("File is not readable.");
  });
});
