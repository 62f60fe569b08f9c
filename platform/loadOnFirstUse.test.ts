/*
 * Runs loadOnFirstUse with plain functions in place of an import() and checks its three outcomes:
 * the module handed back, the loader's failure reworded, any other error rethrown.
 */
import { loadOnFirstUse, MODULE_LOAD_MESSAGE } from "./loadOnFirstUse";

// The shape of the web loader's failure: an Error named AsyncRequireError with the script's address.
const loaderFailure = () =>
  Object.assign(new Error("Loading module http://localhost/_expo/static/js/web/index-1.js failed.\n(error: …)"), {
    name: "AsyncRequireError",
  });

describe("loadOnFirstUse", () => {
  test("gives the loaded module", async () => {
    await expect(loadOnFirstUse(async () => ({ captureRef: "fn" }))).resolves.toEqual({ captureRef: "fn" });
  });

  test("a script that cannot be fetched fails with our message, not the loader's", async () => {
    await expect(loadOnFirstUse(() => Promise.reject(loaderFailure()))).rejects.toThrow(new Error(MODULE_LOAD_MESSAGE));
  });

  test("any other failure passes through unchanged", async () => {
    const failure = new Error("RNViewShot is not available");
    // toBe asks for the same error object, so wrapping it in a new Error with equal text would
    // fail here.
    await expect(loadOnFirstUse(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
