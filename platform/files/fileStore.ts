import { removeEarlierFiles } from "./cacheFiles";
import type { FileStore } from "./types";

export const writeCacheFile = (async (name, text) => {
  // The asynchronous calls: a workspace of many megabytes must not hold up the screen while written.
  const { cacheDirectory, writeAsStringAsync } = await import("expo-file-system/legacy");
  if (cacheDirectory === null) throw new Error("The app's cache folder is unavailable.");
  await removeEarlierFiles();
  const uri = cacheDirectory + name;
  await writeAsStringAsync(uri, text);
  return { name, uri };
}) satisfies FileStore["writeCacheFile"];
