/*
 * Follows one sale through the app in a single test: numbering prefixes, a quotation, the invoice
 * made from it, two payments and a receipt. The steps build on each other, since the prefixes
 * saved first show up in the later document numbers and the accepted quotation leads to the
 * invoice. Downloaded PDFs go to a temporary folder that lasts as long as the block, and the
 * external program pdftotext turns them into text for the checks.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { describeInBrowser, useApp } from "./harness";
import { storedWorkspace } from "./workspace";

// From numbering to a paid invoice at a phone's width, reading back every PDF the app prints.
describeInBrowser("a quotation becoming an invoice and its receipts", () => {
  const app = useApp();
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), "kivora-invoice-"));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** The text pdftotext reads from the PDF file that the button shares (a download, without Web Share). */
  async function sharedPdfText(page: Page, button: string): Promise<string> {
    // The wait for the download starts together with the click; begun after it, the wait could
    // miss a download that fires at once.
    const [download] = await Promise.all([page.waitForEvent("download"), press(page, button)]);
    expect(download.suggestedFilename()).toMatch(/\.pdf$/);
    const file = path.join(folder, download.suggestedFilename());
    await download.saveAs(file);
    // The -layout option keeps text that stands side by side on one line, which the patterns for
    // label and amount rely on, and the final "-" sends the text to standard output. The call
    // throws if pdftotext is not installed.
    return execFileSync("pdftotext", ["-layout", "-enc", "UTF-8", file, "-"], { encoding: "utf8" });
  }

  // Screens below the top of the stack stay in the page, hidden: only what shows counts.
  const press = (page: Page, name: string) =>
    page.getByRole("button", { name, exact: true }).filter({ visible: true }).first().click();
  // Resolves once a visible match exists and times out otherwise, so awaiting it is the assertion.
  const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first().waitFor();

  test("numbering, a shared and accepted quotation, its invoice, a part payment with its receipt, then paid", async () => {
    const profile = await app.newProfile();
    const page = await app.open(profile, "/settings");
    await page.getByLabel("Payment details (optional)").fill("GTBank\nAda Bakes Ltd\n0123456789");
    await press(page, "Save preferences");
    await shown(page, "Preferences saved.");
    await page.getByLabel("Quotations prefix").fill("MTF-Q-");
    await page.getByLabel("Invoices prefix").fill("MTF-INV-");
    await page.getByLabel("Receipts prefix").fill("MTF-R-");
    await press(page, "Save numbering");
    await shown(page, "Numbering saved. New documents take the next numbers.");

    await page.goto(app.url + "/quote/new");
    await page.getByLabel("Customer name").fill("Bola Ventures");
    await page.getByLabel("Your business name").fill("Ada Bakes");
    await page.getByLabel("Item 1 name").fill("Wedding cake");
    await page.getByLabel("Item 1 unit price").fill("85000");
    await press(page, "Save & preview quotation");
    // The saved prefix is followed by a four-digit counter: "MTF-Q-" gives MTF-Q-0001 for the
    // first quotation.
    await shown(page, "MTF-Q-0001");

    expect(await sharedPdfText(page, "Share quotation PDF")).toContain("MTF-Q-0001");
    const status = page.getByRole("group", { name: "Quotation status" });
    // Nothing here clicks "Sent": sharing the PDF has moved the status on. Waiting for the pressed
    // state before choosing "Accepted" keeps the two changes in order.
    await status.getByRole("button", { name: "Sent", pressed: true }).waitFor();
    await status.getByRole("button", { name: "Accepted" }).click();
    await status.getByRole("button", { name: "Accepted", pressed: true }).waitFor();
    expect((await storedWorkspace(page))?.quotes[0].status).toBe("accepted");

    await press(page, "Create invoice");
    // The details typed in the settings at the start must arrive in the new invoice with their
    // line breaks intact.
    expect(await page.getByLabel("Payment details (optional)").inputValue()).toBe("GTBank\nAda Bakes Ltd\n0123456789");
    expect(await page.getByLabel("Due in").inputValue()).toBe("7");
    await press(page, "Save & preview invoice");
    await shown(page, "MTF-INV-0001");
    const invoiceText = await sharedPdfText(page, "Share invoice PDF");
    expect(invoiceText).toContain("Invoice");
    expect(invoiceText).toContain("MTF-INV-0001");
    // Beside the totals, the payment details share their lines.
    expect(invoiceText).toMatch(/Payment details[^]*?\n\s*GTBank\s[^]*?\n\s*Ada Bakes Ltd\s[^]*?\n\s*0123456789\s/);
    expect(invoiceText).toMatch(/Balance due\s+₦85,000\.00/);
    // The address names the saved invoice, so a reload opens it again rather than a new one.
    await page.waitForURL(/\/invoice\/(?!new)[^/?]+$/);
    await page.reload();
    await shown(page, "Your invoice");

    // A payment over the balance is refused, a part payment recorded.
    await page.getByLabel("Amount received").fill("90000");
    await press(page, "Record payment");
    await shown(page, "This payment is more than the balance due of ₦85,000.00.");
    // 85,000.00 less 50,000.50 leaves 34,999.50, the balance that the invoice shows next and that
    // the receipt repeats.
    await page.getByLabel("Amount received").fill("50000.50");
    await page.getByLabel("Method (optional)").fill("Bank transfer");
    await press(page, "Record payment");
    await shown(page, "Payment recorded. Its receipt is ready to share.");
    await shown(page, "₦34,999.50");

    await press(page, "Receipt");
    await shown(page, "MTF-R-0001");
    const receiptText = await sharedPdfText(page, "Share receipt PDF");
    expect(receiptText).toContain("Receipt");
    expect(receiptText).toMatch(/Amount received\s+₦50,000\.50/);
    expect(receiptText).toMatch(/For invoice: MTF-INV-0001/);
    expect(receiptText).toMatch(/Balance left\s+₦34,999\.50/);
    // The receipt has a screen of its own, so going back returns to the invoice, where the rest is
    // paid.
    await page.goBack();

    await page.getByLabel("Amount received").fill("34999.50");
    await press(page, "Record payment");
    await shown(page, "Paid in full");
    // With nothing left to pay, the payment field is gone. count() does not wait, so the "Paid in
    // full" check has to come first.
    expect(await page.getByLabel("Amount received").count()).toBe(0);

    await page.goto(app.url + "/quotes");
    await page.getByRole("group", { name: "Show quotations" }).getByRole("button", { name: "Accepted" }).click();
    await shown(page, "Bola Ventures");
    await page.getByRole("group", { name: "Show quotations" }).getByRole("button", { name: "Sent" }).click();
    // The quotation passed through "Sent" on its way to "Accepted", and this filter goes by its
    // present status.
    await shown(page, "No sent quotations.");
    await page.getByRole("group", { name: "Documents" }).getByRole("button", { name: "Invoices" }).click();
    await shown(page, "MTF-INV-0001 — paid in full");
    await profile.close();
  });
});
