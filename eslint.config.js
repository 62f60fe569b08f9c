const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// Pure modules: the money engine, document validation, the printable quotation and the ad rules
// must run in plain Node, so they may not reach for React, React Native or Expo.
const platformImports = {
  patterns: [
    { group: ["react", "react/*", "react-native", "react-native/*", "react-native-*", "expo", "expo-*", "expo/*", "@expo/*", "@react-native/*", "@react-native-*/*"], message: "Pure modules import nothing from React, React Native or Expo." },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", ".expo/*", ".tmp/*", "android/*", "ios/*", "coverage/*", "**/*.json"] },
  { files: ["scripts/**/*.js", "e2e/**/*.js", "*.config.js"], languageOptions: { globals: globals.node } },
  {
    files: ["engine/**/*.ts", "storage/document/**/*.ts", "quotation/html/**/*.ts", "ads/rules/**/*.ts"],
    rules: { "no-restricted-imports": ["error", platformImports] },
  },
]);
