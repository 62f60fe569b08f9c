import type { WorkspaceData } from "../../storage/document/types";

export const BACKUP_RESTORED = "Preferences and records restored from your backup.";
export const BACKUP_NOT_READ = "Could not read this backup.";
export const BACKUP_NOT_RESTORED = "Could not restore this backup.";

/** While a chosen backup is read and checked, with how far that has come in percent. */
export const backupProgress = (percent: number) => `Checking the backup: ${percent}%`;

/** Counts in plain digits, nouns plural whatever the count. */
export function backupSummary(backup: WorkspaceData): string {
  return (
    `This backup contains ${backup.calculations.length} calculations, ${backup.products.length} products and ` +
    `${backup.quotes.length} quotations. Restoring will replace the records currently on this device. ` +
    "Export your current data first if you want to keep it."
  );
}
