// When the browser itself painted a text, by Element Timing: the element that holds the text is
// given an `elementtiming` name the moment it enters the document, before its first paint, and the
// paint's own time is read from the performance timeline. Waiting for the text in Playwright would
// add the time the driver takes to notice it.
import type { BrowserContext, Page } from "playwright-core";

const NAME = "watched-text";

// Text, so that no compiler helper sneaks into the page.
const MARK_TEXT = `(wanted) => {
  const mark = (node) => {
    if (node.nodeType === 3 && node.data.startsWith(wanted) && node.parentElement) node.parentElement.setAttribute("elementtiming", "${NAME}");
    else if (node.nodeType === 1) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) mark(text);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "characterData") mark(record.target);
      for (const node of record.addedNodes) mark(node);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  window.__painted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === "${NAME}") resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: "element", buffered: true });
  });
}`;

/** Makes every page of `context` note when the text that starts with `wanted` is first painted. */
export async function watchPaint(context: BrowserContext, wanted: string): Promise<void> {
  await context.addInitScript(`(${MARK_TEXT})(${JSON.stringify(wanted)})`);
}

/** The watched text's paint, in ms from the start of the page's navigation. */
export async function paintTime(page: Page, timeout = 180000): Promise<number> {
  await page.waitForFunction("window.__painted !== undefined", undefined, { timeout });
  return (await page.evaluate(
    `Promise.race([window.__painted, new Promise((_, reject) => setTimeout(() => reject(new Error("not painted")), ${timeout}))])`,
  )) as number;
}
