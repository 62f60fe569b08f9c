// Pure modules (*.test.ts) run in plain Node; components and screens (*.test.tsx) under jest-expo.
// Tests of modules that behave differently on Android and iOS run once under each phone preset.
const ignored = ["/node_modules/", "/dist/", "/e2e/", "/bench/", "/.tmp/"];

const perPlatform = [
  "ads/AdvertisingProvider.test.tsx",
  "ads/useEligibleAdUnit.test.tsx",
  "platform/adsSdk/adsSdk.test.tsx",
  "platform/print/print.test.ts",
  "platform/browser/openBrowser.test.ts",
  "platform/picker/documentPicker.test.ts",
  "platform/picker/pickedFile.test.ts",
  "platform/deviceStorage/deviceStorage.test.ts",
  "platform/files/cacheFiles.test.ts",
  "platform/navigationBar/navigationBar.test.ts",
  "screens/QuoteEditor/QuoteEditor.shares.test.tsx",
  "screens/Shell/tabBar.test.tsx",
];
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
  setupFilesAfterEnv: ["<rootDir>/testing/screenTestSetup.ts"],
  testMatch: [...perPlatform.map((file) => `<rootDir>/${file}`), ...nativeTests],
  testPathIgnorePatterns: ignored,
});
const escaped = perPlatform.map((file) => `/${file.replace(/[.]/g, "\\.")}$`);

module.exports = {
  // A bound that a loaded CI machine keeps to; speed is the benchmarks' business, not the tests'.
  testTimeout: 60000,
  // Half the cores and workers recycled past 1 GB: test runs share the machine with builds and browsers.
  maxWorkers: "50%",
  workerIdleMemoryLimit: "1GB",
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.test.ts"],
      testPathIgnorePatterns: [...ignored, ...escaped],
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
      setupFilesAfterEnv: ["<rootDir>/testing/screenTestSetup.ts"],
      testMatch: ["<rootDir>/**/*.test.tsx"],
      testPathIgnorePatterns: [...ignored, ...escaped],
    },
    phone("jest-expo/android", "android"),
    phone("jest-expo/ios", "ios"),
  ],
};
