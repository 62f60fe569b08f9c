/*
 * Checks where keyboard focus lands as screens open and close in the running app at a narrow
 * width. The tests open a route with openAt320, move on with press so that the opener really holds
 * focus, and read the result with focused. Each reading follows a wait for the screen or question
 * concerned, because focus read too early would still belong to the one before.
 */
import type { Page } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace } from "./workspace";

/** The focused element's role and spoken name, or "body" when nothing holds focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return "body";
    // An aria-label wins over the text inside. The role is the written attribute, not one implied
    // by the tag, so an element without it reads as "null: " and its name.
    const name = element.getAttribute("aria-label") ?? element.textContent ?? "";
    return `${element.getAttribute("role")}: ${name}`;
  });

/**
 * Uses focus and Enter instead of a click, as a keyboard user would. A string must match the whole
 * name while a pattern may match part of it, and the first of several matches is taken.
 */
const press = async (page: Page, name: string | RegExp) => {
  await page
    .getByRole("button", { name, exact: typeof name === "string" })
    .first()
    .focus();
  await page.keyboard.press("Enter");
};

describeInBrowser("focus across screens, at 320 wide", () => {
  const app = useApp();

  async function openAt320(route: string): Promise<Page> {
    const page = await app.open(await app.newProfile(), route);
    await page.setViewportSize({ width: 320, height: 700 });
    await seedWorkspace(page, defaultData);
    return page;
  }

  test("a screen opened from the keyboard starts at its heading, and going back returns to the opener", async () => {
    const page = await openAt320("/");
    await page.getByRole("heading", { name: "Good business starts with clear numbers." }).waitFor();
    // Anchored at the start only, so any further text in the card's name does not matter.
    const card = /^Every cost\. One clear price\./;
    await press(page, card);
    await page.getByRole("heading", { name: "Cost a product" }).waitFor();
    await expect(focused(page)).resolves.toBe("heading: Cost a product");
    // The way back comes before the heading.
    await page.keyboard.press("Shift+Tab");
    await expect(focused(page)).resolves.toBe("button: Go back");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Good business starts with clear numbers." }).waitFor();
    // Compares the element itself, so another button with the same words would not pass. Inside
    // evaluate, card is the element and not the pattern.
    await expect(
      page.getByRole("button", { name: card }).evaluate((card) => card === document.activeElement),
    ).resolves.toBe(true);

    // A screen opened from another opened screen hands focus back one step at a time.
    await page.getByRole("tab", { name: "Quotes" }).click();
    await press(page, "Your customers");
    await page.getByRole("heading", { name: "Your customers" }).waitFor();
    await expect(focused(page)).resolves.toBe("heading: Your customers");
    await press(page, "Add a customer");
    await page.getByRole("heading", { name: "Add a customer" }).waitFor();
    await expect(focused(page)).resolves.toBe("heading: Add a customer");
    await press(page, "Go back");
    await page.getByRole("heading", { name: "Your customers" }).waitFor();
    // focused may fall back to textContent, which takes in everything inside the button, so the
    // pattern lets other text come before the label.
    await expect(focused(page)).resolves.toMatch(/^button: .*Add a customer$/);
    await press(page, "Go back");
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    await expect(focused(page)).resolves.toMatch(/^button: .*Your customers$/);
    await page.context().close();
  });

  test("the browser's Back also returns focus to the opener", async () => {
    const page = await openAt320("/quotes");
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    await press(page, "Your customers");
    await page.getByRole("heading", { name: "Your customers" }).waitFor();
    await expect(focused(page)).resolves.toBe("heading: Your customers");
    // No button in the page is pressed here, so the return of focus cannot depend on what Go back
    // does.
    await page.goBack();
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    await expect(focused(page)).resolves.toMatch(/^button: .*Your customers$/);
    await page.context().close();
  });

  test("the first screen of a visit leaves focus where the browser put it", async () => {
    const page = await openAt320("/settings");
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
    // focus move time to show.
    await page.waitForTimeout(300);
    await expect(focused(page)).resolves.toBe("body");
    await page.context().close();
  });

  test("the question about unsaved edits keeps focus while it asks; leaving returns to the opener", async () => {
    const page = await openAt320("/quotes");
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    await press(page, "Create a quotation");
    await page.getByRole("heading", { name: "Create a quotation" }).waitFor();
    await expect(focused(page)).resolves.toBe("heading: Create a quotation");
    // The edit is what makes Go back ask; the untouched customer form in the first test closes at
    // once.
    await page.getByLabel("Item 1 name").fill("Jollof rice tray");

    await press(page, "Go back");
    const question = page.getByRole("alertdialog", { name: "Leave without saving?" });
    await question.waitFor();
    // Rules out only the heading behind the question, and leaves open which part of the dialog
    // takes focus.
    await expect(focused(page)).resolves.not.toBe("heading: Create a quotation");
    await press(page, "Keep editing");
    await question.waitFor({ state: "detached" });
    // Staying returns focus to the button that raised the question, so the user carries on from
    // the same place.
    await expect(focused(page)).resolves.toBe("button: Go back");

    await press(page, "Go back");
    await press(page, "Discard changes");
    await page.getByRole("heading", { name: "Make a good impression." }).waitFor();
    // The question has to be gone before focus is read, as it could still be holding it.
    await question.waitFor({ state: "detached" });
    await expect(focused(page)).resolves.toMatch(/^button: .*Create a quotation$/);
    await page.context().close();
  });
});
