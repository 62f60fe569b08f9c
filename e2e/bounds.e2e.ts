/*
 * Browser tests of backups, addresses and record ids at extreme sizes. The backup tests write a
 * file to a shared temporary folder, choose it in Settings and wait for either the confirmation
 * question or a refusal. After a refusal the question must be absent and the stored workspace must
 * have the same JSON text as before. The last two tests turn to addresses: one too long for the
 * server, and a record whose long id must stay out of its address.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";

import { generateWorkspace, product } from "../bench/fixtures/workspace";
import { restoreLimit } from "../platform/deviceStorage/restoreLimit.web";
import { INVALID_BACKUP_MESSAGE } from "../storage/document/validateData";
import { workspaceAtBounds } from "../testing/atBounds";
import { button, field } from "./controls";
import { describeInBrowser, useApp } from "./harness";
import { seedWorkspace, storedWorkspace } from "./workspace";

/**
 * Only the start of the question, so it is looked up as a substring. Its absence shows that a
 * backup was refused before the user was asked anything.
 */
const QUESTION = "This backup contains";
const TOO_LARGE_FOR_DEVICE_MESSAGE =
  "This backup is too large to keep on this device. Your current records have not been changed.";
/**
 * This bounds the size of the file, not of the text stored from it. The too-large test stays below
 * it so that its refusal comes from the stored size.
 */
const MAX_BACKUP_BYTES_ON_THE_WEB = restoreLimit.largestBackup;

describeInBrowser("backups at the document's bounds", () => {
  const app = useApp();
  // One folder serves the whole suite, so each test passes a file name of its own.
  const folder = mkdtempSync(path.join(tmpdir(), "kivora-bounds-"));

  /** Writes `text` as a backup file and chooses it in Settings. */
  async function chooseBackup(page: Page, name: string, text: string): Promise<void> {
    const file = path.join(folder, name);
    writeFileSync(file, text);
    // Listening starts before the click. Were the click awaited first, the chooser could open
    // before anything listened, and the wait would time out.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      button(page, "Restore from a backup").click(),
    ]);
    await chooser.setFiles(file);
  }

  test("a backup with every text at its bound restores, and the app opens again with Settings working", async () => {
    const page = await app.open(await app.newProfile(), "/settings");
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    await chooseBackup(page, "longest.json", JSON.stringify(workspaceAtBounds(), null, 2));
    await page.getByText(QUESTION, { exact: false }).waitFor();
    await button(page, "Replace records & restore").click();
    await page.getByText("Preferences and records restored from your backup.").waitFor();

    await page.goto(app.url + "/");
    const row = page.getByRole("button", { name: /^Longest calculation/ });
    await row.waitFor();
    // One line's worth of the name, not all 4096 characters.
    expect((await row.innerText()).length).toBeLessThan(300);
    await page.getByRole("button", { name: "Open settings" }).click();
    await button(page, "Save preferences").click();
    await page.getByText("Preferences saved. Existing records keep their original currency.").waitFor();
    // Comparing JSON text checks the order of keys as well as the values. It also shows that
    // saving unchanged preferences left the restored document as it was.
    expect(JSON.stringify(await storedWorkspace(page))).toBe(JSON.stringify(workspaceAtBounds()));
    await page.context().close();
  });

  test("a document nested 5,000 deep is refused before the question, the records untouched", async () => {
    const page = await app.open(await app.newProfile(), "/settings");
    const workspace = generateWorkspace({ records: 2, lines: 1 });
    await seedWorkspace(page, workspace);
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    const deep = 5000;
    // The replacement relies on the compact text containing exactly this version entry followed by
    // a comma. If the entry were not found, the file would stay a valid backup and the test would
    // no longer exercise nesting.
    const text = JSON.stringify(workspace).replace(
      '"version":1,',
      `"version":1,"extra":${"[".repeat(deep)}${"]".repeat(deep)},`,
    );
    await chooseBackup(page, "deep.json", text);
    await page.getByText(INVALID_BACKUP_MESSAGE).waitFor();
    // Counted only after the refusal is on screen, so a zero cannot just mean that the question
    // had not appeared yet.
    expect(await page.getByText(QUESTION, { exact: false }).count()).toBe(0);
    expect(JSON.stringify(await storedWorkspace(page))).toBe(JSON.stringify(workspace));
    await page.context().close();
  });

  test("a backup just over what one browser value holds is refused before the question, in plain words", async () => {
    const page = await app.open(await app.newProfile(), "/settings");
    const workspace = generateWorkspace({ records: 2, lines: 1 });
    await seedWorkspace(page, workspace);
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();
    // One name beyond Latin-1 makes the browser keep every character of the text in two bytes.
    const named = { ...workspace, quotes: [{ ...workspace.quotes[0], customer: "Ọlọ́fín" }, workspace.quotes[1]] };
    const storedLength = (padding: string[]) => JSON.stringify({ ...named, padding }).length;
    // At two bytes a character this leaves room for 66,582,528 characters.
    const room = (133169152 - 4096) / 2;
    const padding = Array.from({ length: 66 }, () => "a".repeat(1000000));
    // The length is measured with an empty last entry, so its quotes and comma are already
    // counted. Filling that entry with the remainder makes the text exactly one character longer
    // than the room: 66 entries of a million, then somewhat under 582,529 more.
    padding.push("a".repeat(room + 1 - storedLength([...padding, ""])));
    expect(storedLength(padding)).toBe(room + 1);
    const file = JSON.stringify({ ...named, padding }, null, 2);
    // In the UTF-8 file each "a" takes one byte, not two, so the file passes the size limit
    // although its stored form would not fit.
    expect(Buffer.byteLength(file)).toBeLessThan(MAX_BACKUP_BYTES_ON_THE_WEB);

    await chooseBackup(page, "too-large.json", file);
    // The app has to process more than 66 million characters before it can answer, hence the
    // longer wait here and for the whole test.
    await page.getByText(TOO_LARGE_FOR_DEVICE_MESSAGE).waitFor({ timeout: 60000 });
    expect(await page.getByText(QUESTION, { exact: false }).count()).toBe(0);
    expect(JSON.stringify(await storedWorkspace(page))).toBe(JSON.stringify(workspace));
    await page.context().close();
  }, 120000);

  test("an address of 70 KB is answered 414 by the server, not with an empty response", async () => {
    // The page is created directly on the profile because the test needs the response to its own
    // first navigation.
    const page = await (await app.newProfile()).newPage();
    const response = await page.goto(`${app.url}/quote/${"a".repeat(70000)}`);
    expect(response?.status()).toBe(414);
    await page.context().close();
  });

  test("a record with a 4,000-character id opens at a short address, also after a reload", async () => {
    const page = await app.open(await app.newProfile(), "/saved");
    // This letter takes three bytes in UTF-8 and nine characters when percent-encoded, so the id
    // alone would add 36,000 characters to an address.
    const long = { ...product(1), id: "Ọ".repeat(4000), input: { ...product(1).input, name: "Long-id product" } };
    await seedWorkspace(page, { ...generateWorkspace({ records: 0, lines: 1 }), products: [long, product(2)] });
    await button(page, "Products").click();
    await page.getByRole("button", { name: /^Long-id product/ }).click();
    await field(page, "Product name").waitFor();
    // Fewer than 100 characters may follow the server's own address, which leaves no space for the
    // id.
    expect(page.url().length).toBeLessThan(app.url.length + 100);
    // A reload discards the page's memory, so the short address must lead back to the same record
    // without it.
    await page.reload();
    await expect(field(page, "Product name").inputValue()).resolves.toBe("Long-id product");
    await page.context().close();
  });
});
