import type { WorkspaceData } from "../document/types";
import { INVALID_BACKUP_MESSAGE, validateData } from "../document/validateData";
import { withMember } from "../document/withMember";
import { isSharingAvailable, shareFile } from "../share/shareSheet";
import { pickFile } from "./platform/documentPicker";
import { writeCacheFile } from "./platform/fileStore";

const MAX_BACKUP_BYTES = 10485760;
const MAX_BACKUP_LENGTH = 10485760;
const BACKUP_TYPES = ["application/json", "text/plain"];

/** The document with `exportedAt` set, indented by two spaces. */
function backupText(data: WorkspaceData, exportedAt: string): string {
  // An `exportedAt` that the document already holds keeps its place; otherwise it comes last.
  return JSON.stringify(withMember(data, "exportedAt", exportedAt), null, 2);
}

/** Writes the workspace to a JSON file in the cache and offers it through the share sheet. */
export async function exportBackup(data: WorkspaceData): Promise<void> {
  const text = backupText(data, new Date().toISOString());
  const file = await writeCacheFile(`kivora-backup-${Date.now()}.json`, text);
  if (!(await isSharingAvailable())) throw new Error("File sharing is unavailable on this device.");
  await shareFile(file, { mimeType: "application/json", dialogTitle: "Keep your Kivora backup safe", uti: "public.json" });
}

/** Lets the user choose a backup file and gives its validated document, or null when cancelled. */
export async function pickBackup(): Promise<WorkspaceData | null> {
  const file = await pickFile(BACKUP_TYPES);
  if (file === null) return null;
  // A size the picker does not report counts as 0; the text length is checked below all the same.
  if ((file.size ?? 0) > MAX_BACKUP_BYTES) throw new Error("Choose a Kivora JSON backup smaller than 10 MB.");
  const text = await file.readText();
  if (text.length > MAX_BACKUP_LENGTH) throw new Error("This backup is too large.");
  let value: unknown;
  try {
    value = JSON.parse(text);
    // A member nested too deeply to be written out again would pass validation and fail only
    // when the store writes the restored document, with the engine's own wording.
    JSON.stringify(value);
  } catch {
    // The parser's own wording would say nothing useful to the user.
    throw new Error(INVALID_BACKUP_MESSAGE);
  }
  return validateData(value);
}
