// Test files are named after what they test: `name.test.ts` runs in plain Node, `Name.test.tsx` under
// jest-expo, and `name.phone.test.ts(x)`, for modules that behave differently on Android and iOS,
// once under each phone preset instead. Journeys are `e2e/name.e2e.ts`, benchmarks `bench/name.bench.ts`.
const ignored = ["/node_modules/", "/dist/", "/e2e/", "/bench/", "/.tmp/"];
const phoneTests = ["<rootDir>/**/*.phone.test.{ts,tsx}"];
// The document and store tests run in Node and again under each phone preset, which transforms
// the code as Metro does for Android and iOS (object spread among others, which the web build
// keeps as written).
const nativeTests = ["<rootDir>/storage/document/**/*.test.ts", "<rootDir>/storage/store/**/*.test.{ts,tsx}"];

// @exodus/bytes (base64 and UTF-8 for the document's rules and backups) ships as ES modules only:
// the jest-expo presets transform it along with the React Native packages they already transform.
const transformIgnoredBy = (preset) => {
  const [packages, ...rest] = require(`${preset}/jest-preset`).transformIgnorePatterns;
  return [packages.replace(/\)\)$/, "|@exodus/bytes))"), ...rest];
};

const phone = (preset, displayName) => ({
  displayName,
  preset,
  transformIgnorePatterns: transformIgnoredBy(preset),
  setupFiles: ["<rootDir>/testing/jestSetup.ts"],
  testMatch: [...phoneTests, ...nativeTests],
  testPathIgnorePatterns: ignored,
});

module.exports = {
  // A bound that a loaded CI machine keeps to, cold transform cache included (the first test of a
  // file transforms everything it loads); speed is the benchmarks' business, not the tests'.
  testTimeout: 60000,
  // Half the cores and workers recycled past 1 GB: test runs share the machine with builds and browsers.
  maxWorkers: "50%",
  workerIdleMemoryLimit: "1GB",
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.test.ts"],
      testPathIgnorePatterns: [...ignored, "\\.phone\\.test\\.tsx?$"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
      // The UTF-8 decoder ships as ES modules only.
      transformIgnorePatterns: ["/node_modules/(?!@exodus/bytes/)"],
    },
    {
      displayName: "screens",
      preset: "jest-expo",
      transformIgnorePatterns: transformIgnoredBy("jest-expo"),
      // One fake device storage for every component and screen test.
      setupFiles: ["<rootDir>/testing/jestSetup.ts"],
      testMatch: ["<rootDir>/**/*.test.tsx"],
      testPathIgnorePatterns: [...ignored, "\\.phone\\.test\\.tsx?$"],
    },
    phone("jest-expo/android", "android"),
    phone("jest-expo/ios", "ios"),
  ],
};
