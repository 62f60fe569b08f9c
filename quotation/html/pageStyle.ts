import { PAGE_MARGIN_MM } from "../../platform/print/pageMargin";

// The printed page always has these colours (the light palette's ink, accent, secondary, line
// and soft), whatever theme the app shows.
//
// Arial has no naira sign (nor has Liberation Sans, which stands in for it on Linux), so the
// families after it are ones that carry ₦ and the other currency signs: Roboto on Android,
// the system face on iOS, Noto Sans or DejaVu Sans on desktop Linux. The browser takes each
// missing glyph from the first family in the list that has it.
//
// Only the user's texts keep their line breaks and may break inside a word: the paragraphs, the
// cells, and the two headings that hold a name (the business in the header, the customer after
// "Prepared for"), so that no name can widen the page. Fixed words ("Quotation", the column
// heads, the totals' labels) never break: a breakable "Quotation" gave up its width to a long
// business name beside it. A total too wide for its line moves under its label first.
//
// Pages break well: no heading ends a page, the totals stay whole and with the last item (a closing
// row that may not be parted from the row above), and the footer never stands alone.
//
// The sections are spaced by margins, not padding: margins overlap where two blocks meet (one
// section and the next, the last one and the footer, a section and its first paragraph) and fall
// away at a page break. As padding they stacked up, and a document with room to spare on paper
// went on to a second page.
export const PAGE_STYLE = [
  `@page{size:A4;margin:${PAGE_MARGIN_MM}mm}`,
  "*{box-sizing:border-box}",
  'body{font:14px Arial,Roboto,"Noto Sans","DejaVu Sans",system-ui,sans-serif;line-height:1.6;color:#182d26;margin:0;-webkit-print-color-adjust:exact;print-color-adjust:exact}',
  "header{display:flex;justify-content:space-between;gap:20px;border-bottom:3px solid #176644;padding-bottom:22px}",
  "header h2,p+h2,p,td{white-space:pre-wrap;overflow-wrap:anywhere}",
  "h1{font-size:36px;margin:0}",
  "h2{font-size:20px;margin:0;break-after:avoid}",
  "p{margin:4px 0}",
  ".muted{color:#52645b}",
  "section{margin:22px 0}",
  "table{width:100%;border-collapse:collapse;table-layout:fixed}",
  "thead{display:table-header-group}",
  "tr{break-inside:avoid}",
  "tr.closing{break-before:avoid}",
  "th,td{padding:13px 8px;border-bottom:1px solid #dae3d9;text-align:right}",
  "th:first-child,td:first-child{text-align:left}",
  ".closing>td{padding:0;border:0;text-align:left;white-space:normal;overflow-wrap:normal}",
  "th{background:#edf2ea}",
  "th:nth-child(1){width:40%}",
  "th:nth-child(2){width:12%}",
  "th:nth-child(n+3){width:24%}",
  ".totals{width:300px;max-width:100%;margin-left:auto;padding-top:15px;break-inside:avoid}",
  ".line{display:flex;flex-wrap:wrap;justify-content:space-between;column-gap:20px;margin:5px 0}",
  ".line span+span{margin-left:auto;overflow-wrap:anywhere}",
  ".total{background:#edf2ea;font-size:21px;font-weight:bold;padding:15px;margin-top:10px}",
  "footer{border-top:1px solid #dae3d9;padding-top:15px;margin-top:35px;font-size:12px;color:#52645b;break-before:avoid;break-inside:avoid}",
].join("");

/** Added only to a page that shows a logo: at most 160 × 80 px, so a tall one never crowds the header. */
export const LOGO_STYLE = "img.logo{display:block;max-width:160px;max-height:80px;margin-bottom:10px}";

/**
 * Added only to a page with a block beside its totals: the totals keep their 300 px at the right
 * edge and the block takes the width at their left, or goes under them when less than 240 px is left.
 */
export const ASIDE_STYLE =
  ".ends{display:flex;flex-direction:row-reverse;flex-wrap:wrap;align-items:flex-start;column-gap:24px}" +
  ".aside{flex:1 1 240px;margin:15px 0 0}";
