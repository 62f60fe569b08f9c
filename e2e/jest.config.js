// Browser journeys against the exported web build (see e2e/harness.ts).
module.exports = {
  rootDir: "..",
  displayName: "e2e",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  transform: { "\\.[jt]sx?$": "babel-jest" },
  globalSetup: "<rootDir>/e2e/globalSetup.js",
  testTimeout: 90000,
};
