import type { WorkspaceData } from "./types";

/** The empty workspace: one shared value, frozen all the way down so no change can edit it. */
export const defaultData: WorkspaceData = Object.freeze({
  version: 1,
  calculations: Object.freeze([]),
  products: Object.freeze([]),
  quotes: Object.freeze([]),
  preferences: Object.freeze({ currency: "NGN", theme: "light", business: "", contact: "" }),
});
