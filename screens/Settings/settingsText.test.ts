/*
 * Pins the two text builders of the settings screen: the policy address for a given host, and the
 * version line with and without the development note.
 */
import { privacyUrl, versionLine } from "./settingsText";

test("the privacy page sits on the build's host", () => {
  expect(privacyUrl("example.org")).toBe("https://example.org/app-control/privacy/kivora");
});

test.each([
  [true, "Kivora 1.2.3"],
  [false, "Kivora 1.2.3 • Development version"],
])("the version line of a build released %s reads %j", (release, line) => {
  expect(versionLine("1.2.3", release)).toBe(line);
});
