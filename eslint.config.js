const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

const { forbiddenFor, layers, pure } = require("./layers.config");

// Pure modules must run in plain Node, so they may not reach for React, React Native or Expo.
const platformPackages = {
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

// Every way a relative import can name a folder at the top of the tree, from any depth.
const DEPTHS = ["./", "../", "../../", "../../../", "../../../../", "../../../../../"];
const reaching = (folder) => DEPTHS.flatMap((up) => [`${up}${folder}`, `${up}${folder}/**`]);

/** The import patterns the layer table refuses to files of `part`, one message each. */
const layerPatterns = (part) =>
  forbiddenFor(part).map((other) => ({
    group: reaching(other),
    message: `${part}/ does not import ${other}/ (the layers in layers.config.js).`,
  }));

/** The part a folder belongs to: the deepest part that holds it. */
const partOf = (folder) =>
  layers
    .map((layer) => layer.part)
    .filter((part) => folder === part || folder.startsWith(`${part}/`))
    .sort((a, b) => b.length - a.length)[0];

const tests = ["**/*.test.ts", "**/*.test.tsx"];
const sources = (folder) => [`${folder}/**/*.{ts,tsx,js}`];
const restrict = (files, patterns, ignores = tests) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

// Shallow parts first: a part inside another (device storage) has the last word on its files.
const byDepth = [...layers].sort((a, b) => a.part.split("/").length - b.part.split("/").length);

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", ".expo/*", ".tmp/*", "android/*", "ios/*", "coverage/*", "**/*.json"] },
  { files: ["scripts/**/*.js", "e2e/**/*.js", "*.config.js"], languageOptions: { globals: globals.node } },

  // Tests may import any part; production code keeps to its layer.
  ...byDepth
    .filter(({ imports }) => imports !== "anything")
    .map(({ part }) => restrict(sources(part), layerPatterns(part))),
  ...pure.map((folder) => restrict(sources(folder), [platformPackages, ...layerPatterns(partOf(folder))])),
  // Tests of pure modules run in plain Node too.
  restrict(
    pure.flatMap((folder) => tests.map((test) => `${folder}/${test}`)),
    [platformPackages],
    [],
  ),
]);
