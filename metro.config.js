// Expo's bundler settings, with one change: the PDF library fetches an HTML sanitiser and an SVG
// renderer only for drawing HTML and SVG, which the app never asks of it; left in, each would be a
// script of its own that every browser's offline copy downloads for nothing.
const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const UNUSED_BY_THE_APP = new Set(["canvg", "dompurify"]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_BY_THE_APP.has(moduleName) && context.originModulePath.includes(`${path.sep}jspdf${path.sep}`))
    return { type: "empty" };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
