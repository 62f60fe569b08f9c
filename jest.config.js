// Pure modules (*.test.ts) run in plain Node; components and screens (*.test.tsx) under jest-expo.
const ignored = ["/node_modules/", "/dist/", "/e2e/", "/bench/"];

module.exports = {
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.test.ts"],
      testPathIgnorePatterns: ignored,
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
    {
      displayName: "screens",
      preset: "jest-expo",
      // One fake device storage for every component and screen test.
      setupFiles: ["<rootDir>/testing/jestSetup.ts"],
      testMatch: ["<rootDir>/**/*.test.tsx"],
      testPathIgnorePatterns: ignored,
    },
  ],
};
