/*
 * Drives the settings screen in a real browser against the exported web build. The tests that
 * start from existing records open a fresh profile, seed the same small workspace and work the
 * screen as a user would; results are read both from what the page shows and from the document in
 * its device storage. Together they follow saved preferences into other screens, carry a backup
 * file from one profile to another, try two files that must be refused, and follow the privacy
 * links. Files written along the way go to one temporary folder shared by the tests.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import type { WorkspaceData } from "../storage/document/types";
import { cakeQuotation, savedCalculation } from "../testing/records";
import { seriousAccessibilityFindings } from "./axe";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

/**
 * One calculation, one product and one quotation, which the restore test expects to see counted in
 * the confirmation text. The preferences start at NGN and light so that picking USD and Dark is a
 * real change, and the business name is looked for again after the restore. Changing any of these
 * means changing the expectations below.
 */
const workspace: WorkspaceData = {
  ...defaultData,
  calculations: [savedCalculation("c-rice", "Rice margin", "margin", { cost: "700", rate: "30" })],
  products: [
    {
      id: "p-shea",
      createdAt: "2026-01-02T08:00:00.000Z",
      currency: "NGN",
      input: {
        name: "Shea butter",
        purchase: "10000",
        units: "10",
        transport: "500",
        packaging: "0",
        other: "0",
        markup: "40",
      },
    },
  ],
  quotes: [cakeQuotation()],
  preferences: { currency: "NGN", theme: "light", business: "Ada Bakes", contact: "0801 234 5678" },
};

/**
 * The computed style comes back in "rgb(r, g, b)" form whatever notation the app used, which is
 * why the two ink constants are written that way. The colour is read once without retrying, so
 * callers first wait for the state they want to measure.
 */
const colourOf = (page: Page, heading: string) =>
  page.getByRole("heading", { name: heading }).evaluate((element) => getComputedStyle(element).color);
const LIGHT_INK = "rgb(24, 45, 38)";
const DARK_INK = "rgb(240, 246, 233)";

/**
 * Chooses `file` in the backup picker's file input. Waiting for the chooser keeps headless
 * Chromium from dismissing it at once, which the picker would take as a cancel.
 */
async function chooseBackup(page: Page, file: string): Promise<void> {
  // The wait is registered before the click is sent; awaiting the click first could let the event
  // pass with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "Restore from a backup" }).click(),
  ]);
  await chooser.setFiles(file);
}

describeInBrowser("the settings screen", () => {
  const app = useApp();
  // Created once, when the suite's body runs. mkdtempSync adds random characters to the prefix, so
  // runs side by side do not share files.
  const folder = mkdtempSync(path.join(tmpdir(), "kivora-settings-"));

  // Opens the page before seeding, because browser storage belongs to an origin and the page has
  // to be on it. Each call takes its own profile, so one test's records do not reach another, and
  // the caller closes the context when done.
  async function openSettings(document: WorkspaceData = workspace): Promise<Page> {
    const page = await app.open(await app.newProfile(), "/settings");
    await seedWorkspace(page, document);
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    return page;
  }

  test("the exported build is a release: its footer names the version alone", async () => {
    const page = await openSettings();
    // An exact match covers the element's whole text, so a footer with anything added after the
    // version would not be found and the wait would time out.
    await page.getByText("Kivora 1.0.0", { exact: true }).waitFor();
    expect(await page.getByText("Development version", { exact: false }).count()).toBe(0);
    await page.context().close();
  });

  test("choices apply app-wide only once saved: the theme at once, the currency to new records only", async () => {
    const page = await openSettings();
    await page.getByRole("button", { name: "Dark" }).click();
    await page.getByRole("button", { name: "USD" }).click();
    // Dark is chosen but not yet saved, so the heading must still have the light ink. The
    // accessibility scan that follows covers this in-between state, with choices marked but not
    // applied.
    expect(await colourOf(page, "Make it yours.")).toBe(LIGHT_INK);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole("button", { name: "Save preferences" }).click();
    await page.getByText("Preferences saved. Existing records keep their original currency.").waitFor();
    expect(await colourOf(page, "Make it yours.")).toBe(DARK_INK);
    // Spreading the seeded preferences shows that saving changed these two fields and kept the
    // business name and contact.
    expect((await storedWorkspace(page))!.preferences).toEqual({
      ...workspace.preferences,
      currency: "USD",
      theme: "dark",
    });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // A goto is a full page load, so the dark ink and the USD total on the new quotation have to
    // come from stored preferences, not from state left in memory.
    await page.goto(`${app.url}/quote/new`);
    await page.getByRole("heading", { name: "Create a quotation" }).waitFor();
    expect(await colourOf(page, "Create a quotation")).toBe(DARK_INK);
    await page.getByLabel("Item 1 name").fill("Cake");
    await page.getByLabel("Item 1 unit price").fill("10");
    await page.getByText("Quotation total (USD)").waitFor();
    // The seeded quotation must still show naira after the default currency became USD: a record
    // keeps the currency it was made with.
    await page.goto(`${app.url}/quote/q-bola`);
    await page.getByText("₦85,000.00").first().waitFor();
    await page.context().close();
  });

  test("a backup exported from one profile restores the same records in a fresh one", async () => {
    const source = await openSettings();
    // Stored by the app itself, so device storage holds the document as the app keeps it.
    await source.getByRole("button", { name: "Save preferences" }).click();
    // The message marks the end of the save. Exporting earlier could race with the write that the
    // comparison below depends on.
    await source.getByText("Preferences saved. Existing records keep their original currency.").waitFor();
    const [download] = await Promise.all([
      source.waitForEvent("download"),
      source.getByRole("button", { name: "Export data backup" }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^kivora-backup-\d+\.json$/);
    const file = path.join(folder, download.suggestedFilename());
    await download.saveAs(file);
    const exported = JSON.parse(readFileSync(file, "utf8"));
    const original = await storedWorkspace(source);
    // The backup is the stored document plus an export time in the form of Date's toISOString,
    // such as 2026-01-02T08:00:00.000Z. The time differs on each run, so only its shape is checked
    // here.
    expect(exported).toEqual({
      ...original,
      exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The export must have taken down the earlier save message, so that it does not stand beside
    // the outcome of a later action.
    expect(await source.getByText("Preferences saved.", { exact: false }).count()).toBe(0);
    await source.context().close();

    // A new profile shares no storage with the source, so whatever appears in it after the restore
    // came from the file.
    const target = await app.open(await app.newProfile(), "/settings");
    await target.getByRole("heading", { name: "Make it yours." }).waitFor();
    await chooseBackup(target, file);
    await target
      .getByText(
        "This backup contains 1 calculations, 1 products and 1 quotations. Restoring will replace the records currently on this device. Export your current data first if you want to keep it.",
      )
      .waitFor();
    expect(await seriousAccessibilityFindings(target)).toEqual([]);
    await target.getByRole("button", { name: "Replace records & restore" }).click();
    await target.getByText("Preferences and records restored from your backup.").waitFor();
    expect(await target.getByLabel("Business or trading name").inputValue()).toBe("Ada Bakes");

    const restored = await storedWorkspace(target);
    // Comparing the serialised text is stricter than toEqual: it also fails when keys change order
    // or a field set to undefined is involved.
    expect(JSON.stringify(restored)).toBe(JSON.stringify(exported));
    // With the export time taken out, the rest must match the source document character for
    // character, and the time itself must be the one from the file.
    const { exportedAt, ...records } = restored!;
    expect(JSON.stringify(records)).toBe(JSON.stringify(original));
    expect(exportedAt).toBe(exported.exportedAt);

    await target.goto(`${app.url}/quotes`);
    await target.getByText("Bola Ventures").waitFor();
    await target.context().close();
  });

  test("a file that is no JSON, and one over 128 MB, are refused with their messages and change nothing", async () => {
    const page = await openSettings();
    const notJson = path.join(folder, "notes.json");
    writeFileSync(notJson, "These are my notes, not a backup.");
    const tooLarge = path.join(folder, "huge.json");
    // 128 × 1024 × 1024 is 134217728, so this file is one byte over the limit. It holds nothing
    // but spaces (0x20), which is no valid JSON either; getting the size message therefore shows
    // that size decides before content.
    writeFileSync(tooLarge, Buffer.alloc(134217729, 0x20));

    await chooseBackup(page, notJson);
    await page
      .getByRole("alert")
      .getByText("This is not a valid Kivora backup. Your current records have not been changed.")
      .waitFor();
    await chooseBackup(page, tooLarge);
    await page.getByRole("alert").getByText("Choose a Kivora JSON backup smaller than 128 MB.").waitFor();
    // Neither file may get as far as the question that offers to replace records.
    expect(await page.getByText(/This backup contains/).count()).toBe(0);
    expect(JSON.stringify(await storedWorkspace(page))).toBe(JSON.stringify(workspace));
    await page.context().close();
  });

  test("the privacy policy opens in a new tab on the build's host; the privacy options report their absence", async () => {
    const page = await openSettings();
    // Routing on the context rather than the page covers the tab that is about to open. The stub
    // answers in place of the real site, so the test needs no network.
    await page
      .context()
      .route("https://kivora.app/**", (route) =>
        route.fulfill({ body: "<title>Privacy</title>", contentType: "text/html" }),
      );
    const [policy] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole("button", { name: "Read privacy policy" }).click(),
    ]);
    await policy.waitForLoadState();
    expect(policy.url()).toBe("https://kivora.app/app-control/privacy/kivora");
    // A null opener means the new tab holds no handle to the app's window.
    expect(await policy.evaluate(() => window.opener)).toBeNull();
    // No alert may be showing yet; the one awaited after the next click then belongs to that
    // click.
    expect(await page.getByRole("alert").count()).toBe(0);

    await page.getByRole("button", { name: "Advertising privacy options" }).click();
    await page
      .getByRole("alert")
      .getByText("Advertising privacy options are unavailable. Please try again later.")
      .waitFor();
    await page.context().close();
  });
});
