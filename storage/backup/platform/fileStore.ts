import { removeEarlierFiles } from "../../share/sharedFiles";
import type { SharedFile } from "../../share/types";

/**
 * Creates (or replaces) a file in the app's cache directory holding the text, in UTF-8, after
 * removing what earlier exports and shares left there.
 */
export async function writeCacheFile(name: string, text: string): Promise<SharedFile> {
  // The asynchronous calls: a workspace of many megabytes must not hold up the screen while written.
  const { cacheDirectory, writeAsStringAsync } = await import("expo-file-system/legacy");
  if (cacheDirectory === null) throw new Error("The app's cache folder is unavailable.");
  await removeEarlierFiles();
  const uri = cacheDirectory + name;
  await writeAsStringAsync(uri, text);
  return { name, uri };
}
