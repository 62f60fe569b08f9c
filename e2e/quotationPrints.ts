import type { BrowserContext, Page } from "playwright-core";

/** A printed page: its title, its text as shown, and its whole document for printing again to a PDF. */
export type PrintedPage = { title: string; text: string; html: string };

type Recording = { printedPages?: PrintedPage[] };

/**
 * Makes print() in every frame of the profile record the page it prints instead of opening a
 * dialog that a test cannot close; afterprint follows, as when a dialog is dismissed.
 */
export async function recordPrints(profile: BrowserContext): Promise<void> {
  await profile.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as Recording;
      const html = document.documentElement.outerHTML;
      top.printedPages = [...(top.printedPages ?? []), { title: document.title, text: document.body.innerText, html }];
      window.dispatchEvent(new Event("afterprint"));
    };
  });
}

/** The pages printed so far in the page's frames, once there is at least one. */
export async function printedPages(page: Page): Promise<PrintedPage[]> {
  await page.waitForFunction(() => ((window as unknown as Recording).printedPages ?? []).length > 0);
  return page.evaluate(() => (window as unknown as Recording).printedPages ?? []);
}
