/** Device key-value storage: one text under a key. Both operations may fail, with or without a message. */
export interface DeviceStorage {
  /** The text stored under the key, or null when nothing is. */
  read(key: string): Promise<string | null>;
  /** Replaces whatever was stored under the key with the text, whole. */
  write(key: string, text: string): Promise<void>;
}
