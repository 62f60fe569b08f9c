import type { FileStore } from "./types";

/** A browser has no cache directory to write to: the file is a blob, let go once it is shared. */
export const writeCacheFile = (async (name, text) => ({
  name,
  uri: URL.createObjectURL(new Blob([text])),
})) satisfies FileStore["writeCacheFile"];
