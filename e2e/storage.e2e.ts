/*
 * Tests how the app keeps its workspace in IndexedDB when conditions are hard: a very large
 * document, a refused write, a second tab, an invalid document and a browser with no database at
 * all. Each test gets its own profile, and pages opened in that profile share its storage. Apart
 * from the last, the tests seed a document, act through the page, and then check what a reload, a
 * retry or the storage itself gives back.
 */
import type { BrowserContext, Page } from "playwright-core";

import { generateWorkspace } from "../bench/fixtures/workspace";
import { NO_DATABASE_MESSAGE, OTHER_TAB_MESSAGE } from "../platform/deviceStorage/deviceStorage.web";
import { INVALID_BACKUP_MESSAGE } from "../storage/document/validateData";
import { describeInBrowser, useApp } from "./harness";
import { refuseWrites, seedWorkspace, storedWorkspace } from "./workspace";

const TRY_AGAIN = { name: "Try loading again" };

/** The largest workspace that validation accepts in full, with one calculation to recognise it by. */
const workspace = (() => {
  // Generated once when the module loads and shared by the tests, which spread it into new objects
  // instead of changing it. Only the first calculation is replaced by a renamed copy, so the text
  // to wait for occurs in a known record.
  const generated = generateWorkspace({ records: 10000, lines: 20 });
  const [newest, ...rest] = generated.calculations;
  return { ...generated, calculations: [{ ...newest, name: "Newest of ten thousand" }, ...rest] };
})();

const businessField = (page: Page) => page.getByLabel("Business or trading name");

/**
 * Resolving the path against the current address keeps the same origin, and so the same storage.
 * The full load also means the fields are filled from what was stored.
 */
async function openSettings(page: Page) {
  await page.goto(new URL("/settings", page.url()).href);
  await businessField(page).waitFor();
}

/**
 * Returns right after the click, without waiting for a result, because callers expect different
 * messages.
 */
async function savePreferences(page: Page, business: string) {
  await businessField(page).fill(business);
  await page.getByRole("button", { name: "Save preferences" }).click();
}

describeInBrowser("the workspace in the browser's storage", () => {
  const app = useApp();
  let profile: BrowserContext;
  beforeEach(async () => {
    profile = await app.newProfile();
  });
  // Closing here rather than in the tests also cleans up after one that fails halfway.
  afterEach(() => profile.close());

  test("a workspace of tens of megabytes loads, takes a change and survives a reload whole", async () => {
    const page = await app.open(profile);
    await seedWorkspace(page, workspace);
    await page.getByText("Newest of ten thousand").waitFor();

    await openSettings(page);
    await savePreferences(page, "Ada's Fabrics, Yaba");
    // Reloading before this message could cut off the write still under way.
    await page.getByText("Preferences saved. Existing records keep their original currency.").waitFor();
    await page.reload();
    await businessField(page).waitFor();
    expect(await businessField(page).inputValue()).toBe("Ada's Fabrics, Yaba");

    // Compares the complete document, so a record lost or altered while saving one preference
    // would show.
    const stored = await storedWorkspace(page);
    expect(stored).toEqual({
      ...workspace,
      preferences: { ...workspace.preferences, business: "Ada's Fabrics, Yaba" },
    });
  });

  test("a write the browser refuses keeps the records already stored", async () => {
    const page = await app.open(profile);
    await seedWorkspace(page, workspace);
    await openSettings(page);
    // Has to come after the settings page has loaded: the refusal is patched into that page's own
    // window, and a navigation would drop it. The reload below relies on this to read storage
    // normally again.
    await refuseWrites(page);

    await savePreferences(page, "Never stored");
    // The browser aborts the transaction without an error of its own, so the store's fallback shows.
    await page.getByText("Could not save. Check available device storage and try again.").waitFor();
    await page.reload();
    await businessField(page).waitFor();
    expect(await businessField(page).inputValue()).toBe(workspace.preferences.business);
    expect((await storedWorkspace(page))?.preferences).toEqual(workspace.preferences);
  });

  test("a second tab is refused the workspace until the first is closed", async () => {
    const first = await app.open(profile);
    await seedWorkspace(first, workspace);
    await first.getByText("Newest of ten thousand").waitFor();

    // Same profile, so both tabs see the same database while the first one is still open.
    const second = await app.open(profile);
    await second.getByText(OTHER_TAB_MESSAGE).waitFor();
    await first.close();
    // The refusal is not final: once the first tab has gone, a retry is enough, without reloading
    // the second.
    await second.getByRole("button", TRY_AGAIN).click();
    await second.getByText("Newest of ten thousand").waitFor();
  });

  test("a stored document that fails validation is shown as such and left as it was", async () => {
    const page = await app.open(profile);
    // The cast is needed because the type does not admit this version number; apart from it the
    // document is the valid one.
    const broken = { ...workspace, version: 2 } as unknown as typeof workspace;
    await seedWorkspace(page, broken);
    await page.getByText(INVALID_BACKUP_MESSAGE).waitFor();
    await page.getByRole("button", TRY_AGAIN).click();
    await page.getByText(INVALID_BACKUP_MESSAGE).waitFor();
    // Neither the failed load nor the retry may replace the rejected document, for instance with
    // defaults.
    expect(await storedWorkspace(page)).toEqual(broken);
  });

  test("a browser without IndexedDB says so rather than keeping records in memory", async () => {
    // Added before the page opens, so that the app's code finds no indexedDB from its first line
    // on.
    await profile.addInitScript(() => Object.defineProperty(window, "indexedDB", { value: undefined }));
    const page = await app.open(profile);
    await page.getByText(NO_DATABASE_MESSAGE).waitFor();
    await page.getByRole("button", TRY_AGAIN).waitFor();
  });
});
