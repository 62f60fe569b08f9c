import { light } from "../ui/theme/palette";

// The app's first frame, drawn by the page itself: the light page with the accent spinner, as the
// app shows while its faces and workspace load (FullScreenSpinner), so a phone on a slow link shows
// it from the page's first paint instead of a blank page until the code has arrived and run. It
// stands beside the root element, which it covers until the app's first render fills the root.
// The drawing is the one react-native-web's ActivityIndicator uses.
const circle = (style: string) =>
  `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke="${light.accent}" ${style}/>`;

const STYLE = [
  `html,body{background:${light.bg}}`,
  `#page-loading{position:fixed;inset:0;display:flex;align-items:center;justify-content:center}`,
  `#root:not(:empty)~#page-loading{display:none}`,
  `#page-loading>svg{width:36px;height:36px;animation:page-loading .75s linear infinite}`,
  `@keyframes page-loading{to{transform:rotate(360deg)}}`,
].join("");

export const LOADING_VIEW =
  `<style>${STYLE}</style>` +
  `<div id="page-loading" role="progressbar" aria-label="Loading" aria-valuemin="0" aria-valuemax="1">` +
  `<svg viewBox="0 0 32 32">${circle('opacity="0.2"')}${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div>`;

/** `html` with the loading view right after its empty root element. */
export function withLoadingView(html: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root) || html.includes('id="page-loading"'))
    throw new Error("index.html has no empty root element to draw the loading view beside, or has one already");
  return html.replace(root, `${root}${LOADING_VIEW}`);
}
