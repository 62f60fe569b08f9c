import { namedForSharing } from "./sharedFiles";
import type { SharedFile, ShareOptions } from "./types";

export async function isSharingAvailable(): Promise<boolean> {
  const { isAvailableAsync } = await import("expo-sharing");
  return isAvailableAsync();
}

/**
 * Offers the file through the system share sheet under its name; settles when the sheet is
 * dismissed.
 */
export async function shareFile(file: SharedFile, options: ShareOptions): Promise<void> {
  const { shareAsync } = await import("expo-sharing");
  const uri = await namedForSharing(file);
  await shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle, UTI: options.uti });
}
