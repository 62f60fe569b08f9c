import type { Locator, Page } from "playwright-core";

// Screens behind the current one stay in the page, so fields are found by role as well as name.

/** The text box labelled exactly `label`. */
export const field = (page: Page, label: string): Locator => page.getByRole("textbox", { name: label, exact: true });

/** The button named exactly `name`. */
export const button = (page: Page, name: string): Locator => page.getByRole("button", { name, exact: true });

/** Types each text into the field of its label, in order. */
export async function fill(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await field(page, label).fill(text);
}
