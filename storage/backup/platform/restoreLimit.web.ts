import { fitsOneValue } from "../../device/deviceStorage.web";
import type { RestoreLimit } from "./types";

/** A browser holds the largest backup in memory with ease, but IndexedDB bounds one stored value. */
export const restoreLimit = { largestBackup: 134217728, fitsStorage: fitsOneValue } satisfies RestoreLimit;
