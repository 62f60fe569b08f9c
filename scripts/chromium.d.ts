/** The Chromium to drive: CHROMIUM_PATH when it exists, else the first known name on the PATH; never a download. */
export function findChromium(): string | undefined;
