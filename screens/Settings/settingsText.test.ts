import { privacyUrl, versionLine } from "./settingsText";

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
