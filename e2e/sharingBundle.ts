import path from "node:path";

import type { Plugin } from "esbuild";

// expo-modules-core ships its global type declarations as scripts that import names their
// neighbours do not export (types only); Metro lets that pass, esbuild refuses it.
const typeOnlyModules: Plugin = {
  name: "type-only-modules",
  setup(build) {
    build.onLoad({ filter: /expo-modules-core[\\/]build[\\/]ts-declarations[\\/]global\.js$/ }, () => ({
      contents: "",
    }));
  },
};

/**
 * The quotation's sharing modules as the web build has them (.web forms, React Native for the
 * web), bundled on their own as the global `quotationSharing`, so that they run without the
 * screen that calls them. Bundled files (the PDF's faces) come inlined.
 */
export async function bundleSharing(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const esbuild = require("esbuild") as typeof import("esbuild");
  const result = await esbuild.build({
    entryPoints: [path.join(__dirname, "..", "quotation", "share", "shareQuote.ts")],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "quotationSharing",
    platform: "browser",
    resolveExtensions: [".web.ts", ".web.tsx", ".web.js", ".ts", ".tsx", ".js", ".json"],
    alias: { "react-native": "react-native-web" },
    define: { __DEV__: "false", "process.env.NODE_ENV": '"production"' },
    loader: { ".js": "jsx", ".ttf": "dataurl" },
    logLevel: "silent",
    plugins: [typeOnlyModules],
  });
  return result.outputFiles[0].text;
}
