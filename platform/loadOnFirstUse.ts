export const MODULE_LOAD_MESSAGE =
  "This part of Kivora could not be downloaded. Check your internet connection and try again.";

/**
 * Runs `load`, an `import()` of a module fetched on first use. In a browser that cannot reach the
 * server for it, the loader fails with its own text ("Loading module http://… failed."); the user
 * gets ours instead, and the next attempt fetches it again. Other failures pass through as they come.
 */
export async function loadOnFirstUse<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof Error && error.name === "AsyncRequireError") throw new Error(MODULE_LOAD_MESSAGE);
    throw error;
  }
}
