// The parts every printed document shares (quotation, invoice, receipt), so that each follows the
// same layout rules: the head row on every page, the totals kept with the last item, fixed words
// never broken, and the user's texts escaped once, here.
import { money } from "../../engine/money";
import { lineFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import type { QuoteLine } from "../../storage/document/types";
import { escapeHtml } from "./escapeHtml";
import { SHARED_LINE } from "./invoiceLayout";
import { ASIDE_STYLE, LOGO_STYLE, PAGE_STYLE } from "./pageStyle";

/** One line of a totals block: a label and its value as shown; the emphasised one is the total. */
export type FigureRow = { readonly label: string; readonly value: string; readonly total?: boolean };

/** A titled block after the items, such as the payment details or the notes. */
export type TextSection = { readonly title: string; readonly text: string };

/** A fact under the party, printed "{label}: {value}". */
export type Fact = readonly [label: string, value: string];

export type PrintedParts = {
  /** The document's title and the reference under its heading. */
  readonly reference: string;
  /** The fixed word at the top right: "Quotation", "Invoice", "Receipt". */
  readonly heading: string;
  readonly business: string;
  readonly contact: string;
  /** A PNG or JPEG data URL, or "" for none. */
  readonly logo: string;
  /** Who the document is for: "Prepared for" and the name, with the details given. */
  readonly partyLabel: string;
  readonly party: string;
  readonly partyDetails: readonly string[];
  /** The facts under the party, a line for each entry; the facts of one entry share its line. */
  readonly facts: readonly (readonly Fact[])[];
  /** The items and their totals; a document without items has its figures alone. */
  readonly items?: { readonly lines: readonly QuoteLine[]; readonly currency: CurrencyCode };
  readonly figures: readonly FigureRow[];
  /** A block at the left of the totals, where the page has room for both side by side; else under them. */
  readonly aside?: TextSection;
  readonly sections: readonly TextSection[];
  readonly footer: string;
};

/** A block that spans the table's width in a row of its own. */
function closingRow(content: string): string {
  return `<tr class="closing"><td colspan="4">${content}</td></tr>`;
}

function itemRows(lines: readonly QuoteLine[], currency: CurrencyCode): string {
  const amount = (figure: number) => escapeHtml(money(figure, currency));
  return lines
    .map((line) => {
      const { unitPrice, amount: lineTotal } = lineFigures(line);
      return (
        `<tr><td>${escapeHtml(line.name)}</td><td>${escapeHtml(line.quantity)}</td>` +
        `<td>${amount(unitPrice)}</td><td>${amount(lineTotal)}</td></tr>`
      );
    })
    .join("");
}

function figuresBlock(rows: readonly FigureRow[]): string {
  const lines = rows
    .map(
      ({ label, value, total }) =>
        `<div class="line${total ? " total" : ""}"><span>${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`,
    )
    .join("");
  return `<div class="totals">${lines}</div>`;
}

/** A printed document as a complete A4 HTML text for the print service. */
export function documentHtml(parts: PrintedParts): string {
  const business = parts.business === "" ? "Your business" : parts.business;
  const section = ({ title, text }: TextSection, kind = "") =>
    `<section${kind}><h2>${title}</h2><p>${escapeHtml(text)}</p></section>`;
  // The aside follows the totals in the text and is laid out at their left.
  const totals =
    parts.aside === undefined
      ? figuresBlock(parts.figures)
      : `<div class="ends">${figuresBlock(parts.figures)}${section(parts.aside, ' class="aside"')}</div>`;
  const footer = `<footer>${escapeHtml(parts.footer)}</footer>`;
  const sections = parts.sections.map((entry) => section(entry)).join("");
  let body: string;
  if (parts.items === undefined) {
    body = totals + sections + footer;
  } else {
    // The print engine keeps table rows together but looks for no earlier break inside a table,
    // so what must stay with the last item (the totals, and the footer when nothing comes
    // between) goes in as a closing row of the table's body: one row, in which the totals' last
    // margin overlaps the footer's.
    const closing = closingRow(sections === "" ? totals + footer : totals);
    const after = sections === "" ? "" : `${sections}${footer}`;
    body =
      "<table><thead><tr><th>Item</th><th>Qty</th><th>Unit price</th><th>Amount</th></tr></thead>" +
      `<tbody>${itemRows(parts.items.lines, parts.items.currency)}${closing}</tbody></table>` +
      after;
  }
  // The rules of the document only ever keep a PNG or JPEG data URL here.
  const logoImage = parts.logo === "" ? "" : `<img class="logo" src="${escapeHtml(parts.logo)}" alt="">`;
  const details = parts.partyDetails.map((detail) => `<p>${escapeHtml(detail)}</p>`).join("");
  const facts = parts.facts
    .map((line) => `<p>${line.map(([label, value]) => `${label}: ${escapeHtml(value)}`).join(SHARED_LINE)}</p>`)
    .join("");
  return (
    "<!DOCTYPE html><html><head>" +
    `<meta charset="utf-8"><title>${escapeHtml(parts.reference)}</title><style>${PAGE_STYLE}${parts.logo === "" ? "" : LOGO_STYLE}${parts.aside === undefined ? "" : ASIDE_STYLE}</style>` +
    "</head><body>" +
    `<header><div>${logoImage}<h2>${escapeHtml(business)}</h2><p class="muted">${escapeHtml(parts.contact)}</p></div>` +
    `<div><h1>${parts.heading}</h1><p>${escapeHtml(parts.reference)}</p></div></header>` +
    `<section><p class="muted">${parts.partyLabel}</p><h2>${escapeHtml(parts.party)}</h2>${details}${facts}</section>` +
    body +
    "</body></html>"
  );
}

/** The en-GB numeric date (05/02/2026) of a calendar date text, YYYY-MM-DD, whatever the time zone. */
export function calendarDate(date: string): string {
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}
