import appConfig from "../app.config";
import { light } from "../ui/theme/palette";

/** The icons drawn for the app, as the page links them and the manifest lists them. */
export const ICONS = {
  any192: "/icons/icon-192.png",
  any512: "/icons/icon-512.png",
  maskable512: "/icons/icon-maskable-512.png",
} as const;

/** The web app manifest: what a browser needs to install Kivora and open it in a window of its own. */
export function webManifest() {
  const web = appConfig.web ?? {};
  return {
    id: "/",
    name: web.name ?? appConfig.name,
    short_name: web.shortName ?? appConfig.name,
    lang: web.lang,
    dir: "ltr",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    // The start-up view is drawn in the light palette whatever theme was saved, so the window opens in it too.
    theme_color: light.bg,
    background_color: light.bg,
    icons: [
      { src: ICONS.any192, sizes: "192x192", type: "image/png", purpose: "any" },
      { src: ICONS.any512, sizes: "512x512", type: "image/png", purpose: "any" },
      { src: ICONS.maskable512, sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}
