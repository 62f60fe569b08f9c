import type { Quotation } from "../storage/document/types";
import { quotation } from "../testing/records";

export const THREE_NOTE_LINES =
  "Half payment before delivery.\nDelivery within Lagos is free.\nPrices hold for the dates above.";

/** The line counts of the page-break table, each with and without three lines of notes. */
export const pageBreakCases: [number, string, string][] = [1, 6, 8, 9, 20, 50].flatMap((lines) => [
  [lines, "without notes", ""],
  [lines, "with three lines of notes", THREE_NOTE_LINES],
]);

/** A quotation of `count` lines of party trays, with `notes`. */
export function trayQuotation(count: number, notes = "", change: Partial<Quotation> = {}): Quotation {
  return quotation({
    reference: "KV-20250131-7QX2M",
    createdAt: "2025-01-31T10:00:00.000Z",
    customer: "Ada & Sons",
    business: "Mama Put Ventures",
    contact: "0803 000 0000\nLagos",
    lines: Array.from({ length: count }, (_, index) => ({
      id: `l${index}`,
      name: `Item ${index + 1}: party jollof rice tray`,
      quantity: String(index + 1),
      price: "1234.50",
    })),
    discount: "0",
    tax: "7.5",
    notes,
    validDays: "14",
    ...change,
  });
}

const HEAD_ROW = /^Item\s+Qty\s+Unit price\s+Amount$/;
const FOOTER = /^This quotation is an estimate|Prepared with Kivora\.$/;

/**
 * What breaks badly on these pages, as pdftotext reads them (one text per page): a heading that
 * ends a page, a footer alone on its page, totals parted from each other or from the last item.
 */
export function badBreaks(pages: string[]): string[] {
  const lines = pages.map((page) =>
    page
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== ""),
  );
  const faults: string[] = [];
  lines.forEach((page, index) => {
    const last = page.at(-1) ?? "";
    if (last === "Notes & terms" || last === "Payment details" || HEAD_ROW.test(last))
      faults.push(`page ${index + 1} ends with "${last}"`);
    if (page.some((line) => FOOTER.test(line)) && page.every((line) => FOOTER.test(line) || HEAD_ROW.test(line)))
      faults.push(`page ${index + 1} holds only the footer`);
  });
  const pageOf = (pattern: RegExp) => lines.findIndex((page) => page.some((line) => pattern.test(line)));
  const lastItem = lines.findLastIndex((page) => page.some((line) => /^Item \d+:/.test(line)));
  // A block may stand at the left of the totals, on their lines.
  const [subtotal, total] = [pageOf(/(^|\s{2})Subtotal\s/), pageOf(/(^|\s{2})Total\s/)];
  if (subtotal !== total || subtotal !== lastItem)
    faults.push(`last item on page ${lastItem + 1}, subtotal on ${subtotal + 1}, total on ${total + 1}`);
  return faults;
}
