/*
 * Browser tests that check what a screen reader is told and which element holds focus during
 * saves, failed checks and deletions, and how a focused field is drawn. Before each test a page is
 * opened on a new profile and seeded with saved records, and the test then navigates to the screen
 * it needs. Busy states are made visible by holding writes: the button is pressed, the page is
 * inspected while the write is pending, and the write is then released so the end state can be
 * checked.
 */
import type { Page } from "playwright-core";
import { tools } from "../engine";
import { dark, light } from "../ui/theme/palette";
import { treeNode } from "./accessibilityTree";
import { button, field, fill } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { holdWrites, seedWorkspace } from "./workspace";
import { tabRecords } from "./tabRecords";

/** "#RRGGBB" as the browser reports a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

/** The focused element's accessible name, or "body" when focus fell back to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The callback runs inside the browser, so it can use the page's globals but nothing from this
    // module.
    const element = document.activeElement;
    // Both null and the body element mean that no control has focus, so the two are reported as
    // one value.
    if (element === null || element === document.body) return "body";
    // An aria-label wins over the visible text. Characters from the Private Use Area, where icon
    // fonts keep their glyphs, are removed because innerText would include them and the comparison
    // with a plain label would fail.
    return (element.getAttribute("aria-label") || (element as HTMLElement).innerText || "")
      .replace(/[\uE000-\uF8FF]/g, "")
      .trim();
  });

/** Presses a button from the keyboard, as a keyboard user would. */
async function pressWithKeyboard(page: Page, name: string): Promise<void> {
  // Enter goes to whatever has focus, so the button must be focused first. It also gives the later
  // focus checks a known starting point.
  await button(page, name).focus();
  await page.keyboard.press("Enter");
}

describeInBrowser("what assistive technology is told, and where focus goes", () => {
  const app = useApp();
  let page: Page;
  beforeEach(async () => {
    page = await app.open(await app.newProfile(), "/");
    await seedWorkspace(page, tabRecords);
  });
  // Closing the context rather than only the page ends the whole profile, so nothing of it stays
  // open beside the next test's new one.
  afterEach(() => page.context().close());

  test("the settings choices are pressed toggles in labelled groups; a busy save keeps focus", async () => {
    await page.goto(`${app.url}/settings`);
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    expect((await treeNode(page, "group", "Default currency")).role).toBe("group");
    expect((await treeNode(page, "group", "Appearance")).role).toBe("group");
    // States arrive as text, so "true" is compared as a string. toMatchObject lets the node carry
    // other states as well.
    expect((await treeNode(page, "button", "NGN")).states).toMatchObject({ pressed: "true" });
    expect((await treeNode(page, "button", "USD")).states).toMatchObject({ pressed: "false" });
    await button(page, "USD").click();
    // Both buttons are read again after the click, because the choice has to move: one turns on
    // and the other turns off.
    expect((await treeNode(page, "button", "USD")).states).toMatchObject({ pressed: "true" });
    expect((await treeNode(page, "button", "NGN")).states).toMatchObject({ pressed: "false" });
    // The chosen one is drawn as a primary button, the others as secondary ones.
    const background = (name: string) => button(page, name).evaluate((node) => getComputedStyle(node).backgroundColor);
    // The expected colours come from the light palette, so the seeded preferences must leave the
    // page in the light theme.
    expect(await background("USD")).toBe(rgb(light.accent));
    expect(await background("NGN")).toBe(rgb(light.surface));

    // Writes are held before the button is pressed. A save that finished at once could end the
    // busy state before the test saw it.
    const release = await holdWrites(page);
    await pressWithKeyboard(page, "Save preferences");
    // This accepts a busy mark on any element. The check that follows ties it to the button by
    // name.
    await page.waitForFunction(() => document.querySelector("[aria-busy=true]") !== null);
    // The button is announced as disabled yet must keep focus. A native disabled attribute would
    // make it unfocusable, so these two expectations together guard how the busy state is
    // expressed.
    expect((await treeNode(page, "button", "Save preferences")).states).toMatchObject({ busy: "1", disabled: "true" });
    expect(await focused(page)).toBe("Save preferences");
    await release();
    await page.getByText("Preferences saved. Existing records keep their original currency.").waitFor();
    // Once the write is released the states must be absent altogether, not merely "false".
    expect((await treeNode(page, "button", "Save preferences")).states).not.toHaveProperty("busy");
    expect((await treeNode(page, "button", "Save preferences")).states).not.toHaveProperty("disabled");
    expect(await focused(page)).toBe("Save preferences");
  });

  test("a calculator field's help is its description; a busy save keeps focus until its message shows", async () => {
    await page.goto(`${app.url}/calculator/profit`);
    await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
    // Label and help are read from the tool's own definition, so rewording them needs no change
    // here. The profit tool must keep at least one field with a help text, or the lookup yields
    // undefined.
    const extra = tools.find((tool) => tool.id === "profit")!.fields.find((entry) => entry.help)!;
    expect((await treeNode(page, "textbox", extra.label)).description).toBe(extra.help);
    // A save without a result takes the user to the figure at fault, described by its message.
    await pressWithKeyboard(page, "Save calculation");
    await page.getByRole("alert").waitFor();
    const cost = await treeNode(page, "textbox", "Cost price per item");
    // Focus is one of the node's states too, so a single read shows both that the field is marked
    // invalid and that focus moved to it.
    expect(cost.states).toMatchObject({ invalid: "true", focused: "true" });
    expect(cost.description).toBe("Enter a valid cost price.");
    // Filling leaves focus in a text box. The key press below moves it back to the button, which
    // is why the focus checks come after that press.
    await fill(page, { "Cost price per item": "500", "Selling price per item": "750" });
    const release = await holdWrites(page);
    await pressWithKeyboard(page, "Save calculation");
    await page.waitForFunction(() => document.querySelector("[aria-busy=true]") !== null);
    expect(await focused(page)).toBe("Save calculation");
    await release();
    await page.getByText("Saved on this device. Find it in your Saved tab.").waitFor();
    expect(await focused(page)).toBe("Save calculation");
  });

  test("a quotation check marks its field invalid, describes it and focuses it; a save that shows the preview hands focus to its message", async () => {
    await page.goto(`${app.url}/quote/new`);
    await pressWithKeyboard(page, "Save & preview quotation");
    await page.getByRole("alert").waitFor();
    const customer = await treeNode(page, "textbox", "Customer name");
    expect(customer.states).toMatchObject({ invalid: "true", focused: "true" });
    // The apostrophe is the typographic one, and the comparison is exact, so a straight quote here
    // would fail.
    expect(customer.description).toBe("Enter the customer’s name.");

    // The unit price is typed with its thousands comma, so the save has to accept "85,000" as a
    // number.
    await fill(page, {
      "Customer name": "Bola Ventures",
      "Your business name": "Ada Bakes",
      "Item 1 name": "Cake",
      "Item 1 unit price": "85,000",
    });
    await pressWithKeyboard(page, "Save & preview quotation");
    await page.getByText("Quotation saved on this device.").waitFor();
    // Here focus leaves the button and lands on the message itself, so the message has to be an
    // element that can take focus.
    expect(await focused(page)).toBe("Quotation saved on this device.");
  });

  test("deleting a saved record keeps focus on its busy button, then on Delete where the record stood", async () => {
    await page.goto(`${app.url}/saved`);
    // The cancel path comes first, so the same record is still there for the real deletion. Names
    // match exactly, so "Delete" does not also find "Delete record".
    await button(page, "Delete").first().click();
    await pressWithKeyboard(page, "Keep it");
    // Waiting until the button is out of the page makes the focus check run after the question has
    // closed.
    await button(page, "Keep it").waitFor({ state: "detached" });
    expect(await focused(page)).toBe("Delete");

    await button(page, "Delete").first().click();
    const release = await holdWrites(page);
    await pressWithKeyboard(page, "Delete record");
    await page.waitForFunction(() => document.querySelector("[aria-busy=true]") !== null);
    expect((await treeNode(page, "button", "Delete record")).states).toMatchObject({ busy: "1" });
    expect(await focused(page)).toBe("Delete record");
    await release();
    await page.getByText("Rice margin").waitFor({ state: "hidden" });
    // The next record now stands there; its own Delete has focus.
    expect(await focused(page)).toBe("Delete");
    // Every record's button has the same name, so the name alone cannot tell which one has focus.
    // Comparing the node with the active element proves that it is the first.
    expect(
      await button(page, "Delete")
        .first()
        .evaluate((node) => node === document.activeElement),
    ).toBe(true);
  });

  test.each([
    ["light", light],
    ["dark", dark],
  ] as const)("in the %s theme a focused field shows one focus indication, its own border", async (theme, palette) => {
    // This seeds again over the records from the setup, changing only the theme. The navigation
    // that follows loads the screen with it.
    await seedWorkspace(page, { ...tabRecords, preferences: { ...tabRecords.preferences, theme } });
    await page.goto(`${app.url}/calculator/profit`);
    const input = field(page, "Cost price per item");
    const look = () =>
      input.evaluate((node) => {
        const own = getComputedStyle(node);
        // The visible border belongs to the input's parent, while outline and shadow are read from
        // the input itself. The width is parsed to a number so that the two states can be
        // compared.
        const box = getComputedStyle(node.parentElement!);
        return {
          outline: own.outlineStyle,
          boxShadow: own.boxShadow,
          border: box.borderTopColor,
          width: parseFloat(box.borderTopWidth),
        };
      });
    // The resting look has to be read before focusing, as it is the baseline for the border's
    // width.
    const rest = await look();
    await input.focus();
    const focus = await look();
    expect(focus).toEqual({
      outline: "none",
      boxShadow: "none",
      border: rgb(palette.focus),
      width: expect.any(Number),
    });
    expect(rest).toMatchObject({ outline: "none", border: rgb(palette.line) });
    // Thicker as well as in the focus colour, so it is not told by colour alone.
    expect(focus.width).toBeGreaterThan(rest.width);
  });
});
