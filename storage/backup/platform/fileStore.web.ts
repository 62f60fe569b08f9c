import type { SharedFile } from "../../share/types";

/** A browser has no cache directory to write to: the file is a blob, let go once it is shared. */
export async function writeCacheFile(name: string, text: string): Promise<SharedFile> {
  return { name, uri: URL.createObjectURL(new Blob([text])) };
}
