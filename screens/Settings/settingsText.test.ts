import { defaultData } from "../../storage/document/defaultData";
import type { SavedCalculation, WorkspaceData } from "../../storage/document/types";
import { backupSummary, privacyUrl, versionLine } from "./settingsText";

test("the summary counts each list in plain digits, nouns always plural", () => {
  const calculations = Array.from({ length: 1234 }, (_, index) => ({ id: String(index) }) as SavedCalculation);
  const backup: WorkspaceData = { ...defaultData, calculations };
  expect(backupSummary(backup)).toBe(
    "This backup contains 1234 calculations, 0 products and 0 quotations. Restoring will replace the records currently on this device. Export your current data first if you want to keep it.",
  );
  expect(backupSummary({ ...defaultData, calculations: calculations.slice(0, 1) })).toMatch(
    /^This backup contains 1 calculations, 0 products and 0 quotations\. /,
  );
});

test("the privacy page sits on the build's host", () => {
  expect(privacyUrl("example.org")).toBe("https://example.org/app-control/privacy/kivora");
});

test.each([
  ["production", "Kivora 1.2.3"],
  ["development", "Kivora 1.2.3 • Development version"],
  [undefined, "Kivora 1.2.3 • Development version"],
])("the version line of a %s build reads %j", (mode, line) => {
  expect(versionLine("1.2.3", mode)).toBe(line);
});
