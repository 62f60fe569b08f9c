/*
 * Checks where the loading view lands in the page, and that a second pass is refused.
 */
import { LOADING_VIEW, withLoadingView } from "./loadingView";

test("draws the loading view beside the empty root element, once", () => {
  const page = '<body><div id="root"></div><script src="/entry.js" defer></script></body>';
  expect(withLoadingView(page)).toBe(
    `<body><div id="root"></div>${LOADING_VIEW}<script src="/entry.js" defer></script></body>`,
  );
  // The root is still empty after the first pass; the view's own id is what makes the second one
  // throw.
  expect(() => withLoadingView(withLoadingView(page))).toThrow("has one already");
});
