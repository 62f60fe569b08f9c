/*
 * Tests the app with as many records as its lists hold, with a backup file of many megabytes, and
 * with two tabs writing to one storage. The workspaces are generated, then either seeded into the
 * page or written to a file, and the outcome is mostly judged by reading the stored workspace
 * back. One block slows the processor to watch progress during a backup's check. The last block
 * runs on a named host over plain HTTP, where the browser offers no locks between tabs.
 */
import { mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { calculation, generateWorkspace } from "../bench/fixtures/workspace";
import { OTHER_TAB_MESSAGE } from "../platform/deviceStorage/deviceStorage.web";
import { backupProgress } from "../screens/shared/backupText";
import { LIST_FULL_MESSAGES } from "../storage/document/changeGuard";
import { withMember } from "../storage/document/withMember";
import { button, fill } from "./controls";
import { describeInBrowser, useApp, type App } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

const SAVED = "Saved on this device. Find it in your Saved tab.";

/** Opens the profit calculator in a new page of the profile, with figures that compute. */
async function openCalculator(app: App, profile: BrowserContext): Promise<Page> {
  // The heading is awaited before the figures go in, so that they land in the calculator's own
  // form. Tests that seed or reload afterwards fill the figures in again.
  const page = await app.open(profile, "/calculator/profit");
  await page.getByRole("heading", { name: "Profit calculator" }).waitFor();
  await fill(page, { "Cost price per item": "500", "Selling price per item": "750", Quantity: "10" });
  return page;
}

/** Saves the calculator's figures under `name`, staying on the page, and waits for what the screen says. */
async function saveCalculation(page: Page, name: string, outcome: string): Promise<void> {
  await fill(page, { "Save as (optional)": name });
  await button(page, "Save calculation").click();
  // The outcome may be a refusal as well as a success, so returning from here does not mean that a
  // record was stored.
  await page.getByText(outcome).waitFor();
}

/**
 * Gives the names in stored order, newest first. It throws when nothing is stored, so use it after
 * a save or a seeding.
 */
const calculationNames = async (page: Page) => (await storedWorkspace(page))!.calculations.map((record) => record.name);

describeInBrowser("records at the limits", () => {
  const app = useApp();

  test("a full list refuses one more record with its message, and the app still opens after a reload with every record", async () => {
    // The generated workspace supplies the other lists, and its three calculations are replaced by
    // 10,000, which fills that list exactly.
    const full = {
      ...generateWorkspace({ records: 3, lines: 2 }),
      calculations: Array.from({ length: 10000 }, (_, n) => calculation(n)),
    };
    const page = await openCalculator(app, await app.newProfile());
    await seedWorkspace(page, full);
    // With valid figures in the form, a refusal can be put down to the full list and not to empty
    // fields.
    await fill(page, { "Cost price per item": "500", "Selling price per item": "750", Quantity: "10" });

    await saveCalculation(page, "One too many", LIST_FULL_MESSAGES.calculations);
    await page.goto(app.url + "/saved");
    await page.getByText("Calculation 1", { exact: true }).first().waitFor();
    const stored = await storedWorkspace(page);
    expect(stored!.calculations).toHaveLength(10000);
    // Comparing the JSON text also holds the order of records and of their members to what was
    // seeded.
    expect(JSON.stringify(stored)).toBe(JSON.stringify(full));
    await page.context().close();
  });

  test("a backup of more than 11 MB exported in one profile restores in a fresh one with its counts", async () => {
    const workspace = generateWorkspace({ records: 10000, lines: 1 });
    const source = await app.open(await app.newProfile(), "/settings");
    await seedWorkspace(source, workspace);
    await source.getByRole("heading", { name: "Make it yours." }).waitFor();
    const [download] = await Promise.all([
      source.waitForEvent("download"),
      button(source, "Export data backup").click(),
    ]);
    const file = path.join(mkdtempSync(path.join(tmpdir(), "kivora-limits-")), download.suggestedFilename());
    await download.saveAs(file);
    // 11 × 1,048,576 is 11,534,336 bytes, so megabytes are counted in powers of two here.
    expect(statSync(file).size).toBeGreaterThan(11 * 1048576);
    await source.context().close();

    const target = await app.open(await app.newProfile(), "/settings");
    await target.getByRole("heading", { name: "Make it yours." }).waitFor();
    // The file chooser is awaited alongside the click that opens it, for an event that fires
    // before anyone listens would be lost.
    const [chooser] = await Promise.all([
      target.waitForEvent("filechooser"),
      button(target, "Restore from a backup").click(),
    ]);
    await chooser.setFiles(file);
    await target
      .getByText("This backup contains 10000 calculations, 10000 products and 10000 quotations.", { exact: false })
      .waitFor();
    await button(target, "Replace records & restore").click();
    await target.getByText("Preferences and records restored from your backup.").waitFor();
    // Exporting stamps the workspace with exportedAt, which the generated one lacks. It is checked
    // by type and taken out, and the rest must match as text.
    const { exportedAt, ...restored } = (await storedWorkspace(target))!;
    expect(exportedAt).toEqual(expect.any(String));
    expect(JSON.stringify(restored)).toBe(JSON.stringify(workspace));
    await target.context().close();
  });
});

// Every frame the page draws while the backup's check shows its progress: the line it shows then,
// and what the focused field holds.
const WATCH_CHECK_FRAMES = `(() => {
  window.__checkFrames = [];
  const frame = () => {
    for (const bar of document.querySelectorAll('[role="progressbar"]'))
      if (bar.textContent.startsWith(${JSON.stringify(backupProgress(0).replace(/0%$/, ""))}))
        window.__checkFrames.push({ shown: bar.textContent, typed: document.activeElement?.value ?? "" });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

describeInBrowser("restoring a large backup", () => {
  const app = useApp();

  test("its check shows how far it has come, while the page goes on drawing and takes typing", async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), "kivora-limits-")), "kivora-backup.json");
    const backup = withMember(generateWorkspace({ records: 10000, lines: 1 }), "exportedAt", new Date().toISOString());
    writeFileSync(file, JSON.stringify(backup, null, 2));
    const page = await app.open(await app.newProfile(), "/settings");
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    // A slower processor, as a modest phone's, so that the check runs over many frames.
    await (await page.context().newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // The watcher is installed before the file is chosen, so that the check's first frames are
    // recorded too. It goes on requesting frames until the page closes.
    await page.evaluate(WATCH_CHECK_FRAMES);
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      button(page, "Restore from a backup").click(),
    ]);
    await chooser.setFiles(file);
    await page.getByRole("progressbar").filter({ hasText: "Checking the backup" }).waitFor();
    await fill(page, { "Business or trading name": "Typed while checking" });
    await page.getByText("This backup contains 10000 calculations", { exact: false }).waitFor();

    const frames = (await page.evaluate("window.__checkFrames")) as { shown: string; typed: string }[];
    // More than two different lines means at least three progress readings were drawn, so a bar
    // that jumps from start to end would fail.
    expect(new Set(frames.map((frame) => frame.shown)).size).toBeGreaterThan(2);
    // A frame is recorded only while the progress line shows, so finding the typed name in one
    // proves that the field took it before the check ended.
    expect(frames.some((frame) => frame.typed === "Typed while checking")).toBe(true);
    expect(await page.getByRole("progressbar").filter({ hasText: "Checking the backup" }).count()).toBe(0);
    await page.context().close();
  });
});

describeInBrowser("two tabs on a plain-HTTP host other than localhost", () => {
  // The browser resolves this name to the local machine by a launch option, so no DNS entry is
  // needed.
  const app = useApp({ host: "kivora-shop.test" });

  test("never lose a saved record: a tab whose copy is stale is told so and writes nothing", async () => {
    const profile = await app.newProfile();
    const tabA = await openCalculator(app, profile);
    // Both tabs belong to one profile and share its storage. They load before either saves, so the
    // first save from tab A leaves tab B with a stale copy.
    const tabB = await openCalculator(app, profile);
    // No secure context, so no Web Locks to keep the second tab out.
    expect(await tabB.evaluate(() => [window.isSecureContext, "locks" in navigator])).toEqual([false, false]);

    await saveCalculation(tabA, "From tab A", SAVED);
    await saveCalculation(tabB, "From tab B", OTHER_TAB_MESSAGE);
    // Reading the storage confirms that tab B's refused record was not written and that tab A's is
    // still there.
    expect(await calculationNames(tabA)).toEqual(["From tab A"]);

    // Loading again takes up what the other tab saved.
    await tabB.reload();
    await fill(tabB, { "Cost price per item": "500", "Selling price per item": "750", Quantity: "10" });
    await saveCalculation(tabB, "From tab B", SAVED);
    // The roles are now reversed: tab B has saved since tab A last loaded, so tab A is the stale
    // one and is refused.
    await saveCalculation(tabA, "From tab A again", OTHER_TAB_MESSAGE);
    expect(await calculationNames(tabB)).toEqual(["From tab B", "From tab A"]);

    // Going to the address loads the page anew, so tab A now shows both records.
    await tabA.goto(app.url + "/saved");
    await tabA.getByText("From tab B").first().waitFor();
    await tabA.getByText("From tab A").first().waitFor();
    await profile.close();
  });
});
