import type { SharedFile } from "./types";

// Where there is no phone file system (the browser, plain Node): a browser keeps no files of ours
// (a backup is a blob let go once shared, and the share or download takes the name from the file
// itself). The phone form is sharedFiles.native.ts, as the file system's types differ there.

export async function removeEarlierFiles(_keep?: string): Promise<void> {}

export async function namedForSharing(file: SharedFile): Promise<string> {
  return file.uri;
}
