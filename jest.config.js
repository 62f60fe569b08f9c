// Pure modules (*.test.ts) run in plain Node; components and screens (*.test.tsx) under jest-expo.
const ignored = ["/node_modules/", "/dist/", "/e2e/", "/bench/"];

// Tests that run once more as the phone builds compile them: the native presets transform the
// code as Metro does for Android and iOS (object spread among others, which the web build keeps
// as written) and resolve the phones' platform files.
const nativeTests = ["<rootDir>/storage/document/**/*.test.ts", "<rootDir>/storage/store/**/*.test.{ts,tsx}"];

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
    ...["android", "ios"].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFiles: ["<rootDir>/testing/jestSetup.ts"],
      testMatch: nativeTests,
      testPathIgnorePatterns: ignored,
    })),
  ],
};
