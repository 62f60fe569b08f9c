/*
 * Follows a logo, payment details and default notes from the settings screen into a new quotation
 * and both of its shared forms. The stored logo is measured first, then the PDF is read with
 * pdftotext and pdfimages, and the picture with tesseract, so these command-line tools must be
 * installed. The steps build on each other in one profile: the quotation can only pick up
 * preferences whose save has finished.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { PICTURE_TOO_LARGE, NOT_A_PICTURE } from "../platform/imagePicker/pictureChecks";
import { defaultData } from "../storage/document/defaultData";
import { logoSize } from "../storage/document/rules";
import { pngBytes, pngHead } from "../testing/pictures";
import { describeInBrowser, useApp } from "./harness";
import { pdfFileName, pdfPages } from "./pdfText";
import { seedWorkspace, storedWorkspace } from "./workspace";

/** Chooses `file` in the file input that the button opens. */
async function choose(page: Page, button: string, file: string): Promise<void> {
  // Listening starts before the click, since a chooser that opened earlier would be missed and the
  // wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: button }).click(),
  ]);
  await chooser.setFiles(file);
}

describeInBrowser("the business profile", () => {
  const app = useApp();
  // Made while the suite is being defined and shared by everything written through the helper
  // below; a repeated name overwrites the earlier file.
  const folder = mkdtempSync(path.join(tmpdir(), "kivora-profile-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const file = (name: string, bytes: Uint8Array | string) => {
    const where = path.join(folder, name);
    writeFileSync(where, bytes);
    return where;
  };

  test("a logo and payment details set once reach a new quotation's preview, its PDF and its picture", async () => {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/settings");
    await seedWorkspace(page, defaultData);
    await page.getByRole("heading", { name: "Make it yours." }).waitFor();

    // Files that are no picture, or too large to open, are refused with a message and change nothing.
    await choose(
      page,
      "Add a logo",
      file("logo.svg", '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    );
    await page.getByText(NOT_A_PICTURE).waitFor();
    // Ten thousand million pixels by its stated size, so this refusal is about dimensions, unlike
    // the one before it, which is about the kind of file.
    await choose(page, "Add a logo", file("huge.png", pngHead(100000, 100000)));
    await page.getByText(PICTURE_TOO_LARGE).waitFor();
    // A count does not wait, so it means something only after the refusal message has appeared.
    expect(await page.getByRole("img", { name: "Your logo" }).count()).toBe(0);

    await choose(page, "Add a logo", file("logo.png", pngBytes(1200, 400)));
    await page.getByRole("img", { name: "Your logo" }).waitFor();
    await page.getByLabel("Business or trading name").fill("Mama Put Ventures");
    await page.getByLabel("Payment details (optional)").fill("GTBank\nMama Put Ventures Ltd\n0123456789");
    await page.getByLabel("Default notes & terms (optional)").fill("Half payment before delivery.");
    await page.getByRole("button", { name: "Save preferences" }).click();
    await page.getByText("Preferences saved. Existing records keep their original currency.").waitFor();
    // Read after the confirmation, when the preferences are known to have reached storage.
    const { logo } = (await storedWorkspace(page))!.preferences;
    // Scaled on the device: the longest side 512 pixels, the proportions kept.
    expect(logoSize(logo!)).toEqual({ width: 512, height: 171 });

    // A fresh load, so the prefilled name and notes below must come from the stored preferences.
    await page.goto(`${app.url}/quote/new`);
    await page.getByLabel("Customer name").fill("Ada Okafor");
    expect(await page.getByLabel("Your business name").inputValue()).toBe("Mama Put Ventures");
    expect(await page.getByLabel("Notes & terms (optional)").inputValue()).toBe("Half payment before delivery.");
    await page.getByLabel("Item 1 name").fill("Jollof rice tray");
    await page.getByLabel("Item 1 unit price").fill("15000");
    await page.getByRole("button", { name: "Save & preview quotation" }).click();
    await page.getByText("Quotation saved on this device.").waitFor();
    // The account number was never typed into the quotation, so seeing it here proves that the
    // preview takes it from the profile.
    await page.getByText("0123456789").waitFor();

    const [pdfDownload] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share quotation PDF" }).click(),
    ]);
    const pdf = pdfFileName("profile");
    // Playwright deletes its own copy of a download when the context closes; the command-line
    // tools work on this one.
    await pdfDownload.saveAs(pdf);
    const text = pdfPages(pdf).join("\n");
    for (const words of [
      "Payment details",
      "GTBank",
      "Mama Put Ventures Ltd",
      "0123456789",
      "Half payment before delivery.",
    ])
      expect(text).toContain(words);
    // The logo is drawn on the page, at its size there (at most 160 × 80 px, kept in proportion).
    const images = execFileSync("pdfimages", ["-list", pdf], { encoding: "utf8" }).trim().split("\n").slice(2);
    // The listing opens with two header lines, and its fourth and fifth columns are width and
    // height in pixels. A single row means one image, embedded at its stored size and only drawn
    // smaller.
    expect(images.map((line) => line.trim().split(/\s+/).slice(3, 5))).toEqual([["512", "171"]]);

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share as an image" }).click(),
    ]);
    // Copied under a proper name because Playwright keeps downloads under random ones; the copy
    // goes away with the folder.
    const picture = file("quotation.png", readFileSync(await download.path()));
    // The picture holds no text to extract, so it is read by OCR. "-" sends the words to standard
    // output, "--psm 4" expects one column of text in varying sizes, and progress messages on
    // standard error are dropped.
    const words = execFileSync("tesseract", [picture, "-", "--psm", "4"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
    expect(words).toContain("Payment details");
    expect(words).toContain("0123456789");
    await profile.close();
  });
});
