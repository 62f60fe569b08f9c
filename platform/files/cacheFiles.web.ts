import type { CacheFiles } from "./types";

// A browser keeps no files of ours: a backup is a blob let go once shared, and the share or
// download takes the name from the file itself.

export const removeEarlierFiles = (async (_keep?: string) => {}) satisfies CacheFiles["removeEarlierFiles"];

export const namedForSharing = (async (file) => file.uri) satisfies CacheFiles["namedForSharing"];
