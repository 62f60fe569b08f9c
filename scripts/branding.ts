// The drawing that every icon and splash picture comes from, and the record of which version of it the
// committed pictures were rendered from, with the drawing's tile colour (written by scripts/renderBranding.ts).
export const brandingSource = "assets/icon.svg";
export const brandingStampPath = "assets/images/rendered-from.json";
