// Browser journeys against the exported web build (see e2e/harness.ts).
module.exports = {
  rootDir: "..",
  displayName: "e2e",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  transform: { "\\.[jt]sx?$": "babel-jest" },
  // The document's base64 and UTF-8 helpers ship as ES modules only.
  transformIgnorePatterns: ["/node_modules/(?!@exodus/bytes/)"],
  globalSetup: "<rootDir>/e2e/globalSetup.js",
  testTimeout: 90000,
  // Each worker drives its own Chromium: half the cores keeps a shared machine within its memory.
  maxWorkers: "50%",
};
