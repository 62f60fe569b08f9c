import { namedForSharing } from "../files/cacheFiles";
import type { ShareSheet } from "./types";

export const isSharingAvailable = (async () => {
  const { isAvailableAsync } = await import("expo-sharing");
  return isAvailableAsync();
}) satisfies ShareSheet["isSharingAvailable"];

/**
 * Offers the file through the system share sheet under its name; settles when the sheet is
 * dismissed.
 */
export const shareFile = (async (file, options) => {
  const { shareAsync } = await import("expo-sharing");
  const uri = await namedForSharing(file);
  await shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle, UTI: options.uti });
}) satisfies ShareSheet["shareFile"];
