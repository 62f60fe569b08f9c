const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// Pure modules: the money engine, document validation, the printable quotation and the ad rules
// must run in plain Node, so they may not reach for React, React Native or Expo.
const platform = {
  group: [
    "react",
    "react/*",
    "react-native",
    "react-native/*",
    "react-native-*",
    "expo",
    "expo-*",
    "expo/*",
    "@expo/*",
    "@react-native/*",
    "@react-native-*/*",
  ],
  message: "Pure modules import nothing from React, React Native or Expo.",
};

// The layers, lowest first; a module may import from its own layer and those below it:
// engine ← storage ← quotation, ads ← ui (the kit) ← screens ← routes. Test helpers sit beside them all.
const part = (name) => [
  `./${name}`,
  `./${name}/**`,
  `../${name}`,
  `../${name}/**`,
  `../../${name}`,
  `../../${name}/**`,
  `../../../${name}`,
  `../../../${name}/**`,
];
const never = (names, message) => ({ group: names.flatMap(part), message });
const testHelpers = never(["testing", "e2e", "bench"], "Test helpers and fakes are for tests only.");
const noScreens = never(
  ["screens", "routes"],
  "Screens and routes sit above every other part; nothing below imports them.",
);
const noKit = never(["ui"], "The kit sits above storage, the quotation and the engine.");
const noStorage = never(["storage"], "Only the screens and the shell hand the store changes.");
const noUpper = never(["quotation", "ads"], "The quotation and advertising sit above storage and the engine.");

const tests = ["**/*.test.ts", "**/*.test.tsx"];
const restrict = (files, patterns, ignores = tests) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", ".expo/*", ".tmp/*", "android/*", "ios/*", "coverage/*", "**/*.json"] },
  { files: ["scripts/**/*.js", "e2e/**/*.js", "*.config.js"], languageOptions: { globals: globals.node } },

  restrict(["routes/**/*.{ts,tsx}"], [testHelpers]),
  restrict(
    ["screens/**/*.{ts,tsx}"],
    [testHelpers, never(["routes"], "A screen never imports a route; routes re-export screens.")],
  ),
  restrict(
    ["ui/**/*.{ts,tsx}"],
    [
      testHelpers,
      noScreens,
      noStorage,
      noUpper,
      never(["engine"], "The kit draws; it holds no money or document logic."),
    ],
  ),
  restrict(
    ["ads/**/*.{ts,tsx}"],
    [testHelpers, noScreens, noStorage, never(["quotation"], "Advertising knows nothing of quotations.")],
  ),
  restrict(
    ["ads/rules/**/*.ts"],
    [
      platform,
      testHelpers,
      noScreens,
      noStorage,
      noKit,
      never(["quotation"], "Advertising knows nothing of quotations."),
    ],
  ),
  restrict(
    ["quotation/**/*.{ts,tsx}"],
    [testHelpers, noScreens, noKit, never(["ads"], "The quotation knows nothing of advertising.")],
  ),
  restrict(
    ["quotation/html/**/*.ts"],
    [platform, testHelpers, noScreens, noKit, never(["ads"], "The quotation knows nothing of advertising.")],
  ),
  restrict(["storage/**/*.{ts,tsx}"], [testHelpers, noScreens, noKit, noUpper]),
  restrict(["storage/document/**/*.ts", "storage/messageOf.ts"], [platform, testHelpers, noScreens, noKit, noUpper]),
  restrict(
    ["platform/**/*.ts"],
    [
      testHelpers,
      noScreens,
      noKit,
      noStorage,
      noUpper,
      never(["engine"], "The platform helpers hold no money or document logic."),
    ],
  ),
  restrict(
    ["engine/**/*.ts"],
    [platform, testHelpers, noScreens, noKit, noUpper, never(["storage"], "The engine is the lowest part.")],
  ),

  // Tests of pure modules run in plain Node too; they may use the test helpers.
  restrict(
    ["engine/**/*.test.ts", "storage/document/**/*.test.ts", "quotation/html/**/*.test.ts", "ads/rules/**/*.test.ts"],
    [platform],
    [],
  ),
]);
