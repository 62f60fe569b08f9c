/*
 * Takes the app through a table of screens in a browser and asks two things of each: whether axe
 * has a serious finding, and whether the Tab key reaches every control visibly and in order. A
 * view pairs a route with the steps that bring it to its state; show loads the route and runs
 * them, then findingsOnWholePage or tabThrough examines the result. Each test opens its own seeded
 * profile. The two that walk the table use one page for all views, so stored changes carry over
 * and the order of the table matters. Faults are gathered per view and compared with an empty
 * object.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { money, tools } from "../engine";
import { defaultData } from "../storage/document/defaultData";
import type { ThemeChoice, WorkspaceData } from "../storage/document/types";
import { cakeQuotation, savedCalculation } from "../testing/records";
import { seriousAccessibilityFindings } from "./axe";
import { button, fill } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { seedStoredText, seedWorkspace } from "./workspace";

/**
 * A screen in one of its states: the path it opens on, what brings it to that state once open,
 * and whether the tab bar stands below it.
 */
type View = { name: string; route: string; ready: (page: Page) => Promise<void>; tabs?: true };

/**
 * Playwright rejects a locator that matches twice, so this wait also fails when a screen holds two
 * headings of the same name.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true }).waitFor();
/**
 * The same words can stand more than once on a screen, which a strict locator would reject, hence
 * the first match. The match is on the whole text: a label that gains a word is no longer found.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).first().waitFor();

/** A few records of each kind, with the optional texts filled in so every part of a screen shows. */
const records: WorkspaceData = {
  ...defaultData,
  calculations: [
    savedCalculation("c-rice", "Rice margin", "margin", { cost: "700", rate: "30" }),
    savedCalculation("c-loss", "Clearance sale", "profit", { cost: "900", price: "800", units: "5", extra: "0" }),
    savedCalculation("c-split", "Team lunch", "split", { total: "45000", people: "6", tip: "10" }),
  ],
  products: [
    {
      id: "p-shea",
      createdAt: "2026-01-04T08:00:00.000Z",
      currency: "NGN",
      input: {
        name: "Shea butter",
        purchase: "10000",
        units: "10",
        transport: "0",
        packaging: "0",
        other: "0",
        markup: "50",
      },
    },
    {
      id: "p-tote",
      createdAt: "2026-01-03T08:00:00.000Z",
      currency: "USD",
      input: {
        name: "Cotton tote bag",
        purchase: "120",
        units: "24",
        transport: "15",
        packaging: "6",
        other: "0",
        markup: "30",
      },
    },
  ],
  quotes: [
    cakeQuotation({
      contact: "0801 234 5678",
      lines: [
        { id: "l1", name: "Wedding cake", quantity: "1", price: "85000" },
        { id: "l2", name: "Cupcakes", quantity: "24", price: "1200" },
      ],
      discount: "5",
      tax: "7.5",
      notes: "Half the price on order, the rest on delivery.",
    }),
    cakeQuotation({
      id: "q-ada",
      reference: "KV-20260102-ADA01",
      createdAt: "2026-01-02T09:00:00.000Z",
      customer: "Ada Stores",
      lines: [{ id: "l1", name: "Bread", quantity: "10", price: "1500" }],
      validDays: "30",
    }),
  ],
};

const folder = mkdtempSync(path.join(tmpdir(), "kivora-accessibility-"));
const backupFile = path.join(folder, "kivora-backup.json");
// Written once, when the module loads. The backup holds the same records the pages are seeded
// with, as plain JSON, and the view with a waiting restore hands it to the file chooser.
writeFileSync(backupFile, JSON.stringify(records, null, 2));

/** Every screen, and the states of it that draw something of their own (results, errors, questions). */
const views: View[] = [
  { name: "Home", route: "/", ready: (page) => text(page, "Rice margin"), tabs: true },
  { name: "Tools", route: "/tools", ready: (page) => heading(page, "Less guesswork. More clarity."), tabs: true },
  { name: "Saved, calculations", route: "/saved", ready: (page) => text(page, "Rice margin"), tabs: true },
  {
    name: "Saved, a delete question open",
    route: "/saved",
    tabs: true,
    // Several records are listed, so the first Delete button is taken. The question is left
    // unanswered on purpose: c-rice has to survive for the view that reopens it later in the
    // table.
    ready: async (page) => {
      await button(page, "Delete").first().click();
      await button(page, "Keep it").waitFor();
    },
  },
  {
    name: "Saved, products",
    route: "/saved",
    tabs: true,
    ready: async (page) => {
      await button(page, "Products").click();
      await text(page, "Shea butter");
    },
  },
  { name: "Quotes", route: "/quotes", ready: (page) => text(page, "Bola Ventures"), tabs: true },
  ...tools.map((tool) => ({
    name: `${tool.title}, empty`,
    route: `/calculator/${tool.id}`,
    // One view per tool, so a tool added to the engine is covered without a change here, as long
    // as its screen's heading equals its title. The parameter needs its type because the callback
    // of map gets none from View.
    ready: (page: Page) => heading(page, tool.title),
  })),
  {
    name: "Profit calculator with a result",
    route: "/calculator/profit",
    // A gain of 750 - 500 = 250 on each of 10 items. Only the result's label is waited for, not
    // the amount.
    ready: async (page) => {
      await fill(page, { "Cost price per item": "500", "Selling price per item": "750", Quantity: "10" });
      await text(page, "Your estimated profit");
    },
  },
  {
    name: "Profit calculator with a loss",
    route: "/calculator/profit",
    ready: async (page) => {
      await fill(page, { "Cost price per item": "750", "Selling price per item": "500", Quantity: "10" });
      // (500 - 750) x 10 = -2500. The expected text comes from the engine's own money function, so
      // sign and currency follow the app's format.
      await text(page, money(-2500, "NGN"));
    },
  },
  {
    name: "Margin calculator with an error",
    route: "/calculator/margin",
    // Nothing is filled in before saving, so the form has to answer with an alert instead of a
    // result.
    ready: async (page) => {
      await button(page, "Save calculation").click();
      await page.getByRole("alert").waitFor();
    },
  },
  {
    name: "A saved calculation reopened",
    route: "/calculator/margin?saved=c-rice",
    // c-rice has a cost of 700 and a margin of 30%, so the price is 700 / (1 - 0.30) = 1000.
    // Seeing it proves that the stored inputs were loaded and calculated again, not just that the
    // screen opened.
    ready: (page) => text(page, "₦1,000.00"),
  },
  { name: "Unknown calculator", route: "/calculator/nope", ready: (page) => heading(page, "Tool not found") },
  { name: "Unknown path", route: "/no/such/page", ready: (page) => heading(page, "Page not found") },
  { name: "Product editor, empty", route: "/product/new", ready: (page) => heading(page, "Cost a product") },
  {
    name: "Product editor with an error",
    route: "/product/new",
    ready: async (page) => {
      await button(page, "Save product").click();
      await page.getByRole("alert").waitFor();
    },
  },
  { name: "Product editor with a costing", route: "/product/p-shea", ready: (page) => text(page, "₦1,500.00") },
  { name: "Quote editor, empty", route: "/quote/new", ready: (page) => heading(page, "Create a quotation") },
  {
    name: "Quote editor with an error",
    route: "/quote/new",
    ready: async (page) => {
      await button(page, "Save & preview quotation").click();
      await page.getByRole("alert").waitFor();
    },
  },
  { name: "Quote preview", route: "/quote/q-bola", ready: (page) => heading(page, "Your quotation") },
  {
    name: "Quote preview, the delete question open",
    route: "/quote/q-bola",
    // Stops at the question without confirming, so the quotation stays in the workspace.
    ready: async (page) => {
      await button(page, "Delete quotation").click();
      await button(page, "Keep quotation").waitFor();
    },
  },
  { name: "Settings", route: "/settings", ready: (page) => heading(page, "Make it yours.") },
  {
    name: "Settings with an error",
    route: "/settings",
    ready: async (page) => {
      await button(page, "Advertising privacy options").click();
      await page.getByRole("alert").waitFor();
    },
  },
  {
    name: "Settings, a restore waiting",
    route: "/settings",
    ready: async (page) => {
      // The wait for the chooser has to begin before the click: the event is not repeated, and a
      // listener added afterwards could miss it.
      const [chooser] = await Promise.all([
        page.waitForEvent("filechooser"),
        button(page, "Restore from a backup").click(),
      ]);
      await chooser.setFiles(backupFile);
      // Appears once the file has been read and the app asks what to do. The restore is never
      // confirmed, so the seeded records are not replaced.
      await button(page, "Cancel restore").waitFor();
    },
  },
  {
    // Last: it leaves an unreadable workspace behind. A failed load always shows the light palette.
    name: "Storage error",
    route: "/",
    ready: async (page) => {
      // Text that does not parse as JSON, so loading the workspace has to fail.
      await seedStoredText(page, "{not json");
      await heading(page, "Your records are safe");
    },
  },
];

// Runs in the page, passed as text: the test transform would otherwise rewrite it with helpers the page lacks.
// `kivoraFocus.remember()` notes how each control looks at rest; `kivoraFocus.current()` describes the
// focused control: its box on the page (scrolling undone), whether it is on top where it stands,
// and whether it looks different from its rest: its own or its box's border, colour or width (fields draw focus on
// the box), a drawn outline (Chromium draws an "auto" one whatever its width) or a shadow.
const FOCUS_PROBE = `window.kivoraFocus = window.kivoraFocus || (() => {
  const rest = new WeakMap();
  let counter = 0;
  const look = (node) => [node, node.parentElement].map((element) => {
    const style = getComputedStyle(element);
    const outline = style.outlineStyle === "auto" || (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0) ? [style.outlineStyle, style.outlineWidth, style.outlineColor] : ["none"];
    return [style.borderTopColor, style.borderRightColor, style.borderBottomColor, style.borderLeftColor, style.borderTopWidth, ...outline, style.boxShadow].join(" ");
  }).join(" | ");
  const controls = () => Array.from(document.querySelectorAll("[role=button], [role=tab], [role=link], a[href], button, input, textarea, select"))
    .filter((element) => element.getAttribute("aria-disabled") !== "true" && !element.disabled && element.checkVisibility({ visibilityProperty: true }) && element.getClientRects().length > 0);
  const scrollerOf = (node) => {
    let element = node.parentElement;
    while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
    return element;
  };
  const idOf = (element) => {
    if (!element.dataset.focusStop) element.dataset.focusStop = String(++counter);
    return element.dataset.focusStop;
  };
  // Glyphs are private-use characters of the icon font: left out of the names.
  const nameOf = (element) => (element.getAttribute("aria-label") || element.innerText || element.tagName).replace(/[\\uE000-\\uF8FF]/g, "").trim().replace(/\\s+/g, " ").slice(0, 40);
  return {
    remember() {
      for (const element of controls()) if (element !== document.activeElement && !rest.has(element)) rest.set(element, look(element));
    },
    current() {
      const element = document.activeElement;
      if (!element || element === document.body || element === document.documentElement) return null;
      const box = element.getBoundingClientRect();
      const scroller = scrollerOf(element);
      const offset = scroller ? scroller.scrollTop - scroller.getBoundingClientRect().top : 0;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        id: idOf(element),
        name: nameOf(element),
        inTabBar: element.closest("[role=tablist]") !== null,
        top: box.top + offset,
        bottom: box.bottom + offset,
        left: box.left,
        shown: hit !== null && (hit === element || element.contains(hit)),
        indicated: rest.has(element) ? rest.get(element) !== look(element) : null,
      };
    },
    // Every control a keyboard user should reach: the screens not shown are not displayed at all.
    expected() {
      return controls().map((element) => ({ id: idOf(element), name: nameOf(element) }));
    },
  };
})()`;

type Control = { id: string; name: string };
/**
 * The shape of what kivoraFocus.current() returns in the page. The result is only cast to it, so
 * the compiler notices no difference: change the probe and this type together.
 */
type Stop = Control & {
  inTabBar: boolean;
  /**
   * Measured from the top of the scrolled content, so stops stay comparable while focus scrolls
   * the page. A box at 300 in the window, in a scroller that starts at 100 and is scrolled by 400,
   * gets 300 + 400 - 100 = 600.
   */
  top: number;
  bottom: number;
  left: number;
  /**
   * Tested at the centre of the box: false when something else covers that point or it lies
   * outside the window.
   */
  shown: boolean;
  /**
   * Null when no look at rest was noted before focus arrived, so there is nothing to compare with.
   * keyboardFaults counts that as a fault too.
   */
  indicated: boolean | null;
};

/**
 * The first callback runs before the next paint, the second one a frame later, so by then the
 * earlier change has been laid out and drawn. Being text that yields a promise, it is awaited by
 * page.evaluate.
 */
const FRAME = "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))";

const workspaceIn = (theme: ThemeChoice): WorkspaceData => ({
  ...records,
  preferences: { ...records.preferences, theme },
});

describeInBrowser("accessibility of every screen", () => {
  const app = useApp();

  // A new profile for each call, so the broken storage left by the last view ends with its own
  // test. The shorter timeout makes a view that never becomes ready fail after ten seconds instead
  // of using up the test's time.
  async function openSeeded(theme: ThemeChoice): Promise<Page> {
    const page = await app.open(await app.newProfile(), "/");
    page.setDefaultTimeout(10000);
    await seedWorkspace(page, workspaceIn(theme));
    return page;
  }

  async function show(page: Page, view: View): Promise<void> {
    // A full page load, even when the route equals the previous one: what the last view held in
    // memory is gone, while what it stored remains.
    await page.goto(app.url + view.route);
    await page.waitForSelector("#root *");
    await view.ready(page);
  }

  /**
   * axe judges the contrast of text only where it is in view, so the window is made as tall as
   * the page for the check, and put back afterwards.
   */
  async function findingsOnWholePage(page: Page): Promise<string[]> {
    const viewport = page.viewportSize()!;
    let height = viewport.height;
    // The page scrolls inside a frame shorter than the window (the tab bar takes the rest), so it
    // grows until nothing is left to scroll.
    for (let step = 0; step < 5; step += 1) {
      // The largest overflow of any element. With a window of 844 and 1500 of content in a frame
      // of 780, it is 720; the window becomes 1564, the frame 1500, and the next round finds 0.
      // The limit of five rounds ends the loop for a layout that grows along with the window.
      const hidden = (await page.evaluate(
        `Math.max(...Array.from(document.querySelectorAll("*"), (node) => node.scrollHeight - node.clientHeight))`,
      )) as number;
      if (hidden <= 0) break;
      height += hidden;
      await page.setViewportSize({ ...viewport, height });
      // Without this wait the next round could measure the layout from before the resize.
      await page.evaluate(FRAME);
    }
    const findings = await seriousAccessibilityFindings(page);
    await page.setViewportSize(viewport);
    return findings;
  }

  // The narrowest phone width the app is made for, and a common one.
  test.each([
    ["light", 320],
    ["light", 390],
    ["dark", 320],
    ["dark", 390],
  ] as const)(
    "in the %s theme at %i wide no screen has a serious or critical axe finding",
    async (theme, width) => {
      const page = await openSeeded(theme);
      await page.setViewportSize({ width, height: 844 });
      // Keyed by view name and checked only after the loop, so one run reports every screen. Two
      // views of the same name would overwrite each other here.
      const findings: Record<string, string[]> = {};
      for (const view of views) {
        await show(page, view);
        const found = await findingsOnWholePage(page);
        if (found.length > 0) findings[view.name] = found;
      }
      expect(findings).toEqual({});
      await page.context().close();
    },
    240000,
  );

  /**
   * Presses Tab from the top of the page until focus comes round again, and returns every stop,
   * with the controls that a keyboard user should have reached.
   */
  async function tabThrough(page: Page): Promise<{ stops: Stop[]; expected: Control[] }> {
    // A page load discards the probe, so it is installed again for each view. On a page that
    // already has it, the existing one and its remembered looks are kept.
    await page.evaluate(FOCUS_PROBE);
    // A click on the page's empty top corner starts keyboard navigation from the top.
    await page.mouse.click(2, 2);
    const stops: Stop[] = [];
    // Eighty presses bound the walk. On a screen with more stops than that, the remaining controls
    // would be reported as not reachable.
    for (let press = 0; press < 80; press += 1) {
      // Has to come before each press: a control's rest can only be noted while it is unfocused,
      // and controls may appear during the walk. Looks already noted are not replaced.
      await page.evaluate("kivoraFocus.remember()");
      await page.keyboard.press("Tab");
      await page.evaluate(FRAME);
      const stop = (await page.evaluate("kivoraFocus.current()")) as Stop | null;
      // Null means focus has left the page's controls; an id seen before means it has come round.
      // Either one ends the walk.
      if (stop === null || stops.some((seen) => seen.id === stop.id)) break;
      stops.push(stop);
    }
    // Read after the walk. The probe keeps each id on the element itself, so these match the ids
    // of the stops.
    return { stops, expected: (await page.evaluate("kivoraFocus.expected()")) as Control[] };
  }

  /** What is wrong with a screen's keyboard path, as readable lines. */
  function keyboardFaults(view: View, stops: Stop[], expected: Control[]): string[] {
    const faults: string[] = [];
    const reached = new Set(stops.map((stop) => stop.id));
    for (const control of expected) if (!reached.has(control.id)) faults.push(`not reachable: ${control.name}`);
    if (view.tabs && !stops.some((stop) => stop.inTabBar)) faults.push("the tab bar is not reached");
    for (const stop of stops) {
      if (!stop.shown) faults.push(`focus on a control that is not in view: ${stop.name}`);
      if (stop.indicated !== true) faults.push(`no visible focus: ${stop.name}`);
    }
    const firstTab = stops.findIndex((stop) => stop.inTabBar);
    // Once focus enters the tab bar, every later stop must belong to it too. Without a tab bar
    // stop the index is -1 and the check is skipped.
    if (firstTab >= 0 && stops.slice(firstTab).some((stop) => !stop.inTabBar))
      faults.push("a control of the page comes after the tab bar");
    stops.slice(1).forEach((stop, index) => {
      // The list starts at the second stop, so the same index in the full list gives the stop
      // before it.
      const before = stops[index];
      // The step between page and tab bar is not judged by position; the check above covers it.
      if (stop.inTabBar !== before.inTabBar) return;
      // Boxes share a row when they overlap vertically by more than a pixel. 100-140 and 120-160
      // do, so the second must lie further right; 100-140 and 140-180 only touch, so the second
      // must not start higher. Stops in the tab bar are compared from left to right alone.
      const sameRow = !stop.inTabBar && stop.top < before.bottom - 1 && before.top < stop.bottom - 1;
      const inOrder = stop.inTabBar || sameRow ? stop.left > before.left : stop.top >= before.top;
      if (!inOrder) faults.push(`out of visual order: ${before.name} -> ${stop.name}`);
    });
    return faults;
  }

  test("every screen can be gone through with the Tab key in visual order, each focus visible, the tab bar included", async () => {
    const page = await openSeeded("light");
    const faults: Record<string, string[]> = {};
    for (const view of views) {
      await show(page, view);
      const { stops, expected } = await tabThrough(page);
      const found = keyboardFaults(view, stops, expected);
      if (found.length > 0) faults[view.name] = found;
    }
    expect(faults).toEqual({});
    await page.context().close();
  }, 240000);

  /** Presses Tab until the control whose name begins with `name` has focus. */
  async function tabTo(page: Page, name: string): Promise<void> {
    // Drops everything outside printable ASCII, icon glyphs and currency signs included, so the
    // name asked for must be plain ASCII as well.
    const focused = `(document.activeElement.getAttribute("aria-label") || document.activeElement.innerText || "").replace(/[^\\x20-\\x7E]/g, "").trim()`;
    // Tab is pressed before the first look, so the search starts after the control that has focus
    // now.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press("Tab");
      if (((await page.evaluate(focused)) as string).startsWith(name)) return;
    }
    throw new Error(`Tab never reached ${name}`);
  }

  test("the tab bar, a row, fields and buttons work from the keyboard alone", async () => {
    const page = await openSeeded("light");
    await show(
      page,
      views.find((view) => view.name === "Home")!,
    );
    await page.mouse.click(2, 2);
    await tabTo(page, "Tools");
    await page.keyboard.press("Enter");
    await heading(page, "Less guesswork. More clarity.");

    // Puts the starting point back at the top, since focus was last on the tab bar, which comes
    // after the page's own controls.
    await page.mouse.click(2, 2);
    await tabTo(page, "Profit calculator");
    await page.keyboard.press("Enter");
    await heading(page, "Profit calculator");
    await tabTo(page, "Cost price per item");
    // Typed blind into cost, selling price and quantity: each Tab must land on the very next
    // field, or the result does not appear.
    for (const typed of ["500", "750", "10"]) {
      await page.keyboard.type(typed);
      await page.keyboard.press("Tab");
    }
    await text(page, "Your estimated profit");
    await tabTo(page, "Save calculation");
    // Space here and Enter above, so both activation keys are exercised.
    await page.keyboard.press("Space");
    await text(page, "Saved on this device. Find it in your Saved tab.");
    await page.context().close();
  });
});
