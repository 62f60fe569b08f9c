import type { RestoreLimit } from "./types";

/**
 * On a phone a restore holds the file's bytes, its text, the parsed document and the text the
 * store writes all at once, about six times the file (npm run bench), and Android hands the file
 * and the stored text through its Java heap, which a 2 GB phone caps at about 256 MB. At 32 MiB
 * a restore peaks near 200 MiB: within what such a phone leaves a foreground app. SQLite keeps a
 * text of up to a billion bytes, far beyond what a restore reads.
 */
export const restoreLimit = { largestBackup: 33554432 } satisfies RestoreLimit;
