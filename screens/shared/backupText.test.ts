/*
 * Checks the exact wording of the backup summary against a workspace with many calculations, then
 * with one.
 */
import { defaultData } from "../../storage/document/defaultData";
import type { SavedCalculation, WorkspaceData } from "../../storage/document/types";
import { backupSummary } from "./backupText";

test("the summary counts each list in plain digits, nouns always plural", () => {
  const calculations = Array.from({ length: 1234 }, (_, index) => ({ id: String(index) }) as SavedCalculation);
  const backup: WorkspaceData = { ...defaultData, calculations };
  // A count of 1234 would reveal a thousands separator if one were added.
  expect(backupSummary(backup)).toBe(
    "This backup contains 1234 calculations, 0 products and 0 quotations. Restoring will replace the records currently on this device. Export your current data first if you want to keep it.",
  );
  // Slicing leaves one calculation, so "1 calculations" pins the unvarying plural.
  expect(backupSummary({ ...defaultData, calculations: calculations.slice(0, 1) })).toMatch(
    /^This backup contains 1 calculations, 0 products and 0 quotations\. /,
  );
});
