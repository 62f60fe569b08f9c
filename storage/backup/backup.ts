import type { WorkspaceData } from "../document/types";
import { createDocumentWriter, learnTexts, textLength } from "../document/documentText";
import { partOf, runInSteps, type Steps } from "../document/inSteps";
import { parseJson } from "../document/jsonInSteps";
import { INVALID_BACKUP_MESSAGE, validateDataSteps } from "../document/validateData";
import { withMember } from "../document/withMember";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { pickFile } from "../../platform/picker/documentPicker";
import { writeCacheFile } from "../../platform/files/fileStore";
import { restoreLimit } from "../../platform/deviceStorage/restoreLimit";
import type { RestoreLimit } from "../../platform/deviceStorage/types";
import type { DecodedText } from "../../platform/picker/types";

const { largestBackup, fitsStorage, keepsAnyText }: RestoreLimit = restoreLimit;
export const MAX_BACKUP_BYTES = largestBackup;
export const MAX_BACKUP_LENGTH = largestBackup;
export const BACKUP_TOO_BIG_MESSAGE = `Choose a Kivora JSON backup smaller than ${largestBackup / 1048576} MB.`;
export const TOO_LARGE_FOR_DEVICE_MESSAGE =
  "This backup is too large to keep on this device. Your current records have not been changed.";
const BACKUP_TYPES = ["application/json", "text/plain"];

/** What an export wrote: whether a restore will take the file back. */
export type BackupExport = { readonly restorable: boolean };

/** Whether a restore takes the text back; its UTF-8 bytes are counted only when its length leaves that open. */
function fitsRestore(text: string): boolean {
  // Each code unit takes one to three bytes (a surrogate pair four for its two).
  if (text.length > MAX_BACKUP_LENGTH) return false;
  if (text.length * 3 <= MAX_BACKUP_BYTES) return true;
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit < 0xe000) ? 2 : 3;
  }
  return bytes <= MAX_BACKUP_BYTES;
}

/**
 * Whether device storage keeps the document as the store writes it, compact. Its text is written
 * out only where its length alone does not tell, and that costs little once its records' texts are
 * learned (the store learns them after a load, a restore while checking the backup).
 */
function fitsDevice(data: WorkspaceData, length = textLength(data)!): boolean {
  if (fitsStorage === undefined || keepsAnyText?.(length)) return true;
  return fitsStorage(createDocumentWriter().text(data)!);
}

/** The document with `exportedAt` set, indented by two spaces. */
function backupText(data: WorkspaceData, exportedAt: string): string {
  // An `exportedAt` that the document already holds keeps its place; otherwise it comes last.
  return JSON.stringify(withMember(data, "exportedAt", exportedAt), null, 2);
}

/**
 * Writes the workspace to a JSON file in the cache and offers it through the share sheet. A file
 * too large for a restore to take back is still shared, since it holds every record, and the
 * outcome says so for the screen to tell the user.
 */
export async function exportBackup(data: WorkspaceData): Promise<BackupExport> {
  const exportedAt = new Date().toISOString();
  const text = backupText(data, exportedAt);
  const file = await writeCacheFile(`kivora-backup-${Date.now()}.json`, text);
  if (!(await isSharingAvailable())) throw new Error("File sharing is unavailable on this device.");
  await shareFile(file, {
    mimeType: "application/json",
    dialogTitle: "Keep your Kivora backup safe",
    uti: "public.json",
  });
  return { restorable: fitsRestore(text) && fitsDevice(withMember(data, "exportedAt", exportedAt)) };
}

/**
 * The backup's document, parsed, validated and with every record's stored text learned, so the
 * store writes it without serialising it again; all in steps, with how far they have come.
 */
function* checkedBackup(text: DecodedText): Steps<WorkspaceData> {
  let value: unknown;
  try {
    value = yield* partOf(parseJson(text), 0, 0.45);
  } catch {
    // The parser's own wording would say nothing useful to the user.
    throw new Error(INVALID_BACKUP_MESSAGE);
  }
  // Validation also refuses a document nested too deeply to be written out again, which would
  // otherwise fail only when the store writes it, after the user has said yes; so for one too
  // large for device storage.
  const data = yield* partOf(validateDataSteps(value), 0.45, 0.9);
  const length = yield* partOf(learnTexts(data), 0.9, 1);
  if (!fitsDevice(data, length!)) throw new Error(TOO_LARGE_FOR_DEVICE_MESSAGE);
  return data;
}

/**
 * Lets the user choose a backup file and gives its validated document, or null when cancelled.
 * A large backup is checked in slices, so the app keeps drawing; `onProgress` hears how far the
 * check has come (0 to 1).
 */
export async function pickBackup(onProgress?: (done: number) => void): Promise<WorkspaceData | null> {
  const file = await pickFile(BACKUP_TYPES);
  if (file === null) return null;
  // A size the picker does not report counts as 0; the text length is checked below all the same.
  if ((file.size ?? 0) > MAX_BACKUP_BYTES) throw new Error(BACKUP_TOO_BIG_MESSAGE);
  // The decoder is loaded when a backup is first read, not at start-up.
  const text = await file.readText(async (bytes) => (await import("./utf8Text")).utf8Parts(bytes));
  const length = typeof text === "string" ? text.length : text.reduce((sum, part) => sum + part.length, 0);
  if (length > MAX_BACKUP_LENGTH) throw new Error("This backup is too large.");
  return runInSteps(checkedBackup(text), onProgress);
}
