import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";
import { quotationHtml, type PrintedProfile } from "../quotation/html/quotationHtml";
import type { Quotation } from "../storage/document/types";

/** The text of each page of a PDF file, laid out as on the page (pdftotext). */
export function pdfPages(file: string): string[] {
  return execFileSync("pdftotext", ["-layout", "-enc", "UTF-8", file, "-"], { encoding: "utf8" })
    .split("\f")
    .filter((text) => text.trim() !== "");
}

/**
 * The words of each page in the order the file draws them (pdftotext -raw). Unlike the laid-out
 * text, this order does not hang on how two faces of the same widths place a line a point higher.
 */
export function pageWords(file: string): string[][] {
  return execFileSync("pdftotext", ["-raw", "-enc", "UTF-8", file, "-"], { encoding: "utf8" })
    .split("\f")
    .filter((text) => text.trim() !== "")
    .map((text) => text.split(/\s+/).filter((word) => word !== ""));
}

/** The PDF file's page size as pdfinfo gives it. */
export const pdfPageSize = (file: string) =>
  execFileSync("pdfinfo", [file], { encoding: "utf8" }).match(/Page size:\s+(.*)/)![1];

let folder: string | undefined;

/** A new file name in a folder of this run's PDFs. */
export function pdfFileName(stem: string): string {
  folder ??= mkdtempSync(path.join(tmpdir(), "kivora-pdf-"));
  return path.join(folder, `${stem}-${Date.now()}-${Math.random().toString(36).slice(2)}.pdf`);
}

/** The printable quotation as Chromium prints it at A4, in a file. */
export const printedQuotation = (browser: Browser, quote: Quotation, profile?: PrintedProfile) =>
  printedDocument(browser, quotationHtml(quote, profile));

/** A printable document as Chromium prints it at A4, in a file. */
export async function printedDocument(browser: Browser, html: string): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.setContent(html);
    const file = pdfFileName("printed");
    writeFileSync(file, await page.pdf({ format: "A4" }));
    return file;
  } finally {
    await page.close();
  }
}
