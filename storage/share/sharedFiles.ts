import type { SharedFile } from "./types";

// A browser keeps no files of ours: a backup is a blob let go once shared, and the share or
// download takes the name from the file itself.

export async function removeEarlierFiles(_keep?: string): Promise<void> {}

export async function namedForSharing(file: SharedFile): Promise<string> {
  return file.uri;
}
