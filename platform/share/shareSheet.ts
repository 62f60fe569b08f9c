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

/**
 * expo-sharing hands the sheet the file alone: Android's intent gets EXTRA_STREAM and no
 * EXTRA_TEXT (SharingModule.kt), iOS's activity items are the file's URL (SharingModule.swift).
 */
export const sharesText = ((_mimeType: string): boolean => false) satisfies ShareSheet["sharesText"];
