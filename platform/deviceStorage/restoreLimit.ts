import type { RestoreLimit } from "./types";

/**
 * On a phone a restore holds the file's bytes, its text, the parsed and validated document and the
 * text the store writes all at once, about seven times the file (npm run bench): at 32 MiB about
 * 230 MiB, within what a 2 GB Android phone leaves the app in front. Android also carries the
 * file's bytes and the stored text through its Java heap (about 256 MB on such a phone), a few
 * tens of megabytes each. SQLite keeps a text of up to a billion bytes, far beyond this.
 */
export const restoreLimit = { largestBackup: 33554432 } satisfies RestoreLimit;
