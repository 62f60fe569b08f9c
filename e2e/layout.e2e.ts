/*
 * Checks that the layout holds at several widths: large amounts stay whole, and messages and
 * delete questions come into sight. Each test starts in a fresh profile seeded with the tab
 * records plus one quotation of very large sums. Amounts are judged by a script that walks the
 * page's text and reports faults as strings, while positions are polled in the page because
 * scrolling takes time. Between screens the tests go by address, so each screen is loaded anew
 * from the seeded storage.
 */
import type { Page } from "playwright-core";
import { cakeQuotation, savedProduct } from "../testing/records";
import { button, field, fill } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { tabRecords } from "./tabRecords";
import { seedWorkspace } from "./workspace";

// Runs in the page, passed as text: the test transform would otherwise rewrite it with helpers the page lacks.
// Every amount on the page ("₦127,530,750.50", "23.08%") that breaks over lines or does not show whole:
// cut by its own box or a clipping box around it, or past the window's edge.
const FAULTY_AMOUNTS = `(() => {
  const amount = /(?:₦|US\\$|£|€|CA\\$)?-?\\d[\\d,]*\\.\\d\\d%?/g;
  const faults = [];
  const walker = document.createTreeWalker(document.getElementById("root"), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (!holder.checkVisibility({ visibilityProperty: true })) continue;
    for (const match of node.data.matchAll(amount)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (rects.length === 0) continue;
      const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
      const box = range.getBoundingClientRect();
      let right = window.innerWidth;
      for (let element = holder; element; element = element.parentElement) {
        if (getComputedStyle(element).overflowX !== "visible") right = Math.min(right, element.getBoundingClientRect().right);
      }
      if (lines > 1) faults.push(match[0] + " breaks over " + lines + " lines");
      else if (box.right > right + 0.5) faults.push(match[0] + " is cut off by " + Math.round(box.right - right) + " px");
    }
  }
  return faults;
})()`;

/**
 * Reads the page once, as it stands, so the amounts must already be on screen when this is called.
 * The result is one sentence per fault, and an empty list means a pass. A script given as text has
 * no return type, hence the cast.
 */
const faultyAmounts = (page: Page) => page.evaluate(FAULTY_AMOUNTS) as Promise<string[]>;

/**
 * Waits until the button named `name` stands wholly inside the window, above the tab bar when
 * there is one (the page scrolls to it smoothly).
 */
const cameIntoView = (page: Page, name: string) =>
  page.waitForFunction(
    (wanted) => {
      // Finds the button by its whole trimmed text rather than a part of it. This function runs in
      // the page, so the name has to be handed over as an argument and cannot be captured from the
      // test.
      const node = Array.from(document.querySelectorAll("[role=button]")).find(
        (element) => (element as HTMLElement).innerText.trim() === wanted,
      );
      // A false result makes waitForFunction ask again, so a button that has yet to be drawn is
      // waited for until the five seconds run out.
      if (!node) return false;
      const box = node.getBoundingClientRect();
      const bar = document.querySelector("[role=tablist]");
      // A tab bar without client rectangles is not displayed, and the window's lower edge counts
      // instead. With a bar starting at 680 in a window 740 high, a button ending at 700 is inside
      // the window but still fails.
      const bottom = bar && bar.getClientRects().length > 0 ? bar.getBoundingClientRect().top : window.innerHeight;
      return box.top >= 0 && box.bottom <= bottom;
    },
    name,
    { timeout: 5000 },
  );

/**
 * The lines come to 999,999,990.00 and 12,345,678.90, so the sum before discount and tax is
 * 1,012,345,668.90, an amount of ten digits before the point.
 */
const bigQuotation = cakeQuotation({
  id: "q-big",
  lines: [
    { id: "l1", name: "Industrial ovens", quantity: "1000", price: "999999.99" },
    { id: "l2", name: "Delivery", quantity: "1", price: "12345678.9" },
  ],
  discount: "2.5",
  tax: "7.5",
});

describeInBrowser("layout at every width", () => {
  const app = useApp();
  let page: Page;
  beforeEach(async () => {
    page = await app.open(await app.newProfile(), "/");
    await seedWorkspace(page, { ...tabRecords, quotes: [bigQuotation, ...tabRecords.quotes] });
  });
  // Closing the context ends the whole profile, page and storage included, so no records pass from
  // one test to the next.
  afterEach(() => page.context().close());

  test.each([320, 360, 390, 1280])("at %i wide no large amount breaks inside a number or is cut off", async (width) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(`${app.url}/calculator/profit`);
    // 127,531,250.50 less 500 gives a profit of 127,530,750.50.
    await fill(page, { "Cost price per item": "500", "Selling price per item": "127531250.5", Quantity: "1" });
    await page.getByText("Your estimated profit").waitFor();
    expect(await faultyAmounts(page)).toEqual([]);

    await page.goto(`${app.url}/product/new`);
    // A cost of 999,999,999 for one item with a 99% markup suggests 1,989,999,998.01.
    await fill(page, {
      "Product name": "Generator",
      "Batch purchase cost": "999999999",
      "Number of items in batch": "1",
      "Target markup": "99",
    });
    await page.getByText("Suggested selling price per item").waitFor();
    expect(await faultyAmounts(page)).toEqual([]);

    await page.goto(`${app.url}/quote/q-big`);
    await page.getByText("Industrial ovens").waitFor();
    expect(await faultyAmounts(page)).toEqual([]);
    await button(page, "Edit quotation").click();
    await page.getByText("Quotation total (NGN)").waitFor();
    expect(await faultyAmounts(page)).toEqual([]);
  });

  test('"12,000" typed key by key is read as 12000 and gives its result at once, as a pasted "₦ 15,000" does', async () => {
    await page.goto(`${app.url}/calculator/profit`);
    // Sends a key press per character, so the field also passes through unfinished values such as
    // "12,". fill() would set the text in one go and skip them.
    await field(page, "Cost price per item").pressSequentially("12,000");
    expect(await field(page, "Cost price per item").inputValue()).toBe("12,000");
    await field(page, "Selling price per item").focus();
    // insertText puts the whole string in at once at the focused element, which is why the field
    // is focused just before. 15,000 less 12,000 gives the ₦3,000.00 awaited below.
    await page.evaluate(() => document.execCommand("insertText", false, "₦ 15,000"));
    expect(await field(page, "Selling price per item").inputValue()).toBe("₦ 15,000");
    await page.getByText("Your estimated profit").waitFor();
    await page.getByText("₦3,000.00", { exact: true }).first().waitFor();
  });

  test("a quotation's message and its delete question open in sight, and the field at fault is marked and focused", async () => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${app.url}/quote/new`);
    await fill(page, {
      "Customer name": "Bola Ventures",
      "Your business name": "Ada Bakes",
      "Item 1 name": "Cake",
      "Item 1 unit price": "1,000",
      "Valid for": "0",
    });
    await button(page, "Save & preview quotation").click();
    const validity = field(page, "Valid for");
    // Focus may move a little after the click, so it is polled; the attribute and position checks
    // that follow read the field once.
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "Valid for", null, {
      timeout: 5000,
    });
    expect(await validity.getAttribute("aria-invalid")).toBe("true");
    expect(
      await validity.evaluate(
        (node) => node.getBoundingClientRect().top >= 0 && node.getBoundingClientRect().bottom <= window.innerHeight,
      ),
    ).toBe(true);

    // A message that names no field is brought into view itself.
    await fill(page, { "Item 1 name": "", "Valid for": "14" });
    // Takes focus away from the validity field, so that what the next save brings into view is not
    // left over from the previous one.
    await field(page, "Customer name").focus();
    await button(page, "Save & preview quotation").click();
    const alert = page.getByRole("alert").filter({ hasText: "Name every item in your quotation." });
    await alert.waitFor();
    await page.waitForFunction(
      () => {
        // The alert has been waited for above, so the lookup finds an element. It takes the first
        // alert in the document.
        const box = document.querySelector("[role=alert]")!.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      },
      null,
      { timeout: 5000 },
    );

    await page.goto(`${app.url}/quote/q-big`);
    await button(page, "Delete quotation").click();
    await cameIntoView(page, "Keep quotation");
    await cameIntoView(page, "Confirm deletion");
  });

  test("the last saved record's delete question opens above the tab bar", async () => {
    // Twelve products make a list whose last entry has to be scrolled to, and its question then
    // has to clear the tab bar.
    const many = Array.from({ length: 12 }, (_, index) => savedProduct(`p-${index}`, `Product ${index + 1}`));
    await seedWorkspace(page, { ...tabRecords, products: many });
    await page.goto(`${app.url}/saved`);
    await button(page, "Products").click();
    const last = page.getByText("Product 12", { exact: true });
    await last.scrollIntoViewIfNeeded();
    await button(page, "Delete").last().click();
    await cameIntoView(page, "Keep it");
    await cameIntoView(page, "Delete product");
  });
});
