import type { ShareOptions } from "./types";

export async function isSharingAvailable(): Promise<boolean> {
  const { isAvailableAsync } = await import("expo-sharing");
  return isAvailableAsync();
}

/** Offers the file through the share sheet; completes when the sheet is dismissed. */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const { shareAsync } = await import("expo-sharing");
  await shareAsync(uri, { mimeType: options.mimeType, UTI: options.typeHint, dialogTitle: options.title });
}
