/*
 * Feeds damaged, oversized and malformed files through the real reading, parsing, validation and
 * store code, with the picker and the device storage replaced. picksBytes supplies a file as raw
 * bytes, and openWorkspace gives a store that already holds a workspace, with a restore that picks
 * a backup and then updates the store. A refusal has to come from pickBackup, before that update,
 * for the current records to stay as they were.
 */
import type { DocumentPickerAsset } from "expo-document-picker";
import * as fc from "fast-check";
import { generateWorkspace } from "../../bench/fixtures/workspace";
import { createFakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { INVALID_BACKUP_MESSAGE, validateData } from "../document/validateData";
import { createWorkspaceStore, STORAGE_KEY } from "../store/workspaceStore";
import { pickBackup } from "./backup";
import { pickFile } from "../../platform/picker/documentPicker";
import { readPickedText } from "../../platform/picker/pickedText.web";

jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

describe("a hostile backup", () => {
  const workspace = generateWorkspace({ records: 2, lines: 1 });
  const documentText = JSON.stringify(workspace, null, 2);
  const utf8 = (text: string) => new TextEncoder().encode(text);

  /** The picker handing over these bytes, read as the browser reads a picked file. */
  const picksBytes = (bytes: Uint8Array<ArrayBuffer>, size: number | undefined = bytes.length) => {
    const file = new File([bytes], "backup.json", { type: "application/json" });
    const asset = { uri: URL.createObjectURL(file), name: file.name, lastModified: 0, file } as DocumentPickerAsset;
    // Passing undefined for the size selects the default, bytes.length, so the table's undefined
    // entries report the true size.
    jest.mocked(pickFile).mockResolvedValue({ size, readText: (decode) => readPickedText(asset, decode) });
  };

  /** A store holding the workspace, and the restore the settings screen performs over it. */
  async function openWorkspace() {
    const storage = createFakeDeviceStorage({ [STORAGE_KEY]: JSON.stringify(workspace) });
    const store = createWorkspaceStore(storage);
    // The subscription comes before open, so the change to ready cannot be missed.
    await new Promise<void>((resolve) => {
      store.subscribe(() => {
        if (store.getState().ready) resolve();
      });
      store.open();
    });
    const restore = async () => {
      const picked = await pickBackup();
      if (picked !== null) await store.update(() => picked);
    };
    return { storage, store, restore };
  }

  // The business name written in Latin-1, as an editor might save it: "é" is the one byte E9.
  const latin1 = Uint8Array.from(documentText.replace("Ada's Fabrics", "Café Ada"), (c) => c.charCodeAt(0));
  // "𝄞" as its UTF-16 halves, each encoded alone: no UTF-8 decoder may accept it.
  const at = documentText.indexOf("Ada's Fabrics");
  // U+1D11E is the pair D834 DD1E. Encoded by itself, each half takes three bytes, ED A0 B4 and ED
  // B4 9E, where UTF-8 has one sequence of four.
  const cesu8 = Uint8Array.of(
    ...utf8(documentText.slice(0, at)),
    0xed,
    0xa0,
    0xb4,
    0xed,
    0xb4,
    0x9e,
    ...utf8(documentText.slice(at)),
  );
  const deep = 100000;
  const nestedMember = (levels: number) =>
    documentText.replace('"version": 1,', `"version": 1, "extra": ${"[".repeat(levels)}${"]".repeat(levels)},`);
  const badRecord = JSON.parse(documentText);
  badRecord.products[1].input.units = "0";

  // The size case hands over a small valid document and only reports 33554433 bytes, so its
  // refusal must come from the reported size.
  test.each<[string, Uint8Array<ArrayBuffer>, number | undefined, string]>([
    ["bytes that are not UTF-8", latin1, undefined, INVALID_BACKUP_MESSAGE],
    [
      "a name with a character written as two surrogate halves, as Java writes it",
      cesu8,
      undefined,
      INVALID_BACKUP_MESSAGE,
    ],
    ["a JSON array", utf8(JSON.stringify([workspace])), undefined, INVALID_BACKUP_MESSAGE],
    ["32 MB plus one byte", utf8(documentText), 33554433, "Choose a Kivora JSON backup smaller than 32 MB."],
    ["100000 unclosed brackets", utf8("[".repeat(deep)), undefined, INVALID_BACKUP_MESSAGE],
    // Far within what any engine parses and writes compactly, yet beyond the document's bound.
    ["a valid document carrying a member nested 200 deep", utf8(nestedMember(200)), undefined, INVALID_BACKUP_MESSAGE],
    // Beyond what Chromium writes indented, and Node at all.
    [
      "a valid document carrying a member nested 5000 deep",
      utf8(nestedMember(5000)),
      undefined,
      INVALID_BACKUP_MESSAGE,
    ],
    [
      "a valid document naming a calculation with 10,000,000 characters",
      utf8(documentText.replace(/"name": "[^"]*"/, `"name": "${"x".repeat(10000000)}"`)),
      undefined,
      INVALID_BACKUP_MESSAGE,
    ],
    ["a valid document with one bad record", utf8(JSON.stringify(badRecord)), undefined, INVALID_BACKUP_MESSAGE],
  ])("%s is refused with its message, the current records untouched", async (_, bytes, size, message) => {
    const { storage, store, restore } = await openWorkspace();
    picksBytes(bytes, size);

    // An Error argument requires the whole message to match; a string would accept any message
    // containing it.
    await expect(restore()).rejects.toThrow(new Error(message));
    expect(storage.writes).toEqual([]);
    expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(workspace));
    expect(store.getState()).toEqual({ data: workspace, ready: true, error: "", saving: false, lateSaves: 0 });
  });

  test("a UTF-8 backup restores every character as written, a leading byte order mark aside", async () => {
    const { storage, restore } = await openWorkspace();
    // The doubled backslash puts the JSON escape for U+0000 in the file, so the restored name ends
    // in a NUL character.
    const text = documentText.replace("Ada's Fabrics", "Café ₦ 𝄞 \\u0000");
    // The first three bytes are the UTF-8 byte order mark. The expected text below is parsed
    // without it, so the restore has to drop the mark.
    picksBytes(Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8(text)));

    await restore();
    expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(JSON.parse(text)));
  });

  test("a backup with any one byte changed restores exactly what its bytes spell, or is refused with the one message", async () => {
    const bytes = utf8(JSON.stringify(generateWorkspace({ records: 1, lines: 1 }), null, 2));
    // Whether the bytes are UTF-8, judged by Node's own decoder: such bytes survive a round trip.
    const isUtf8 = (changed: Uint8Array) => Buffer.from(Buffer.from(changed).toString("utf8"), "utf8").equals(changed);
    await fc.assert(
      fc.asyncProperty(fc.nat({ max: bytes.length - 1 }), fc.integer({ min: 0, max: 255 }), async (at, byte) => {
        // Each run changes its own copy, so changes do not add up. The drawn byte may equal the
        // old one, and then the backup has to restore.
        const changed = bytes.slice();
        changed[at] = byte;
        picksBytes(changed);
        let picked;
        try {
          picked = await pickBackup();
        } catch (failure) {
          expect(failure).toEqual(new Error(INVALID_BACKUP_MESSAGE));
          return;
        }
        // Node turns invalid bytes into U+FFFD, which encodes as EF BF BD, so they do not survive
        // the round trip.
        expect(isUtf8(changed)).toBe(true);
        // The expected document passes through validateData as well, since a changed digit in a
        // stored result is computed again and plain parsing would not match.
        expect(picked).toEqual(validateData(JSON.parse(Buffer.from(changed).toString("utf8"))));
      }),
      { numRuns: 200 },
    );
  });
});
