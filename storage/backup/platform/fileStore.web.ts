import type { CacheFile } from "./types";

/** A browser has no cache directory to write to: the file is a blob kept for the page's life. */
export async function writeCacheFile(name: string, text: string): Promise<CacheFile> {
  return { name, uri: URL.createObjectURL(new Blob([text])) };
}
