import { fitsOneValue, holdsAnyText } from "./indexedDbText.web";
import type { RestoreLimit } from "./types";

// A restore holds about eight times its file at its peak (npm run bench). Where the browser says
// the device has less than 8 GB of memory (Chromium's rounded figure; other browsers say nothing),
// it may be a phone: the phone app's ceiling holds there too.
const memory = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
const PHONE_CEILING = 33554432;
const DESKTOP_CEILING = 134217728;

/** Past the memory, IndexedDB bounds what one stored value may hold. */
export const restoreLimit = {
  largestBackup: memory !== undefined && memory < 8 ? PHONE_CEILING : DESKTOP_CEILING,
  fitsStorage: fitsOneValue,
  keepsAnyText: holdsAnyText,
} satisfies RestoreLimit;
