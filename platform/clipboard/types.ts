/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails with the message the user sees where it cannot. */
  copyText(text: string): Promise<void>;
}
