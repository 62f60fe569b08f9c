/** A file to hand to the user: where it is, and the name it is offered under. */
export interface SharedFile {
  readonly name: string;
  readonly uri: string;
}

/** The app's cache folder: where exports are written and what the share sheet is handed. */
export interface FileStore {
  /**
   * Creates (or replaces) a file in the cache holding the text, in UTF-8, after removing what
   * earlier exports and shares left there.
   */
  writeCacheFile(name: string, text: string): Promise<SharedFile>;
}

/** What the app leaves in its cache, and the names the share sheet offers files under. */
export interface CacheFiles {
  /** Removes what earlier exports and shares left, all but the shared file called `keep`. */
  removeEarlierFiles(keep?: string): Promise<void>;
  /** The file's location under its own name, as the receiving app shows it. */
  namedForSharing(file: SharedFile): Promise<string>;
}
