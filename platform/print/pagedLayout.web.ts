import { PAGE_MARGIN_MM } from "./pageMargin";

/** A filled rectangle on a page (a background or one side of a border), in points from the page's top left. */
export type PaintedBox = { page: number; x: number; y: number; width: number; height: number; colour: Colour };

/** A run of text on one line of a page; `y` is its baseline, in points. */
export type PaintedText = {
  page: number;
  x: number;
  y: number;
  text: string;
  size: number;
  bold: boolean;
  colour: Colour;
};

/** A picture (the business's logo) as a data URL, at its place and size on a page, in points. */
export type PaintedImage = { page: number; x: number; y: number; width: number; height: number; source: string };

export type Colour = [number, number, number];

export type PagedDrawing = {
  title: string;
  pages: number;
  boxes: PaintedBox[];
  images: PaintedImage[];
  texts: PaintedText[];
};

/** A face for the frame to lay text out in, the same file the PDF embeds. */
export type LayoutFace = { family: string; weight: "400" | "700"; data: ArrayBuffer };

const PX_PER_MM = 96 / 25.4;
// A4 and its margins in whole CSS pixels, as the print engine rounds them: 794 × 1123 with 68 on
// every side, so pages hold what printed pages hold.
const PAGE_WIDTH = Math.round(210 * PX_PER_MM);
const MARGIN = Math.round(PAGE_MARGIN_MM * PX_PER_MM);
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const CONTENT_HEIGHT = Math.round(297 * PX_PER_MM) - 2 * MARGIN;
// Points per pixel on an A4 page of 595.28 points.
const PT_PER_PX = ((210 / 25.4) * 72) / PAGE_WIDTH;
const COLUMN_GAP = 100;
const MARGIN_PT = MARGIN * PT_PER_PX;

/**
 * Lays the printable page out on A4 pages in a hidden frame and reads back what the browser drew:
 * every background, border and line of text, page by page. The frame breaks the page into columns
 * of an A4 page's content box, which the browser fragments by the same rules as a printed page
 * (rows kept whole, headings kept with what follows); a browser repeats a table's head row on
 * every printed page but not in columns, so a copy of it goes where the table continues.
 */
export async function pagedDrawing(html: string, faces: LayoutFace[]): Promise<PagedDrawing> {
  const frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  // Scripts stay off: the page is the user's texts, escaped, and needs none.
  frame.setAttribute("sandbox", "allow-same-origin");
  frame.style.cssText = `position:fixed;left:-20000px;top:0;width:${CONTENT_WIDTH}px;height:${CONTENT_HEIGHT}px;border:0;visibility:hidden`;
  const family = faces[0]?.family ?? "sans-serif";
  const columns =
    `<style>html{overflow:hidden}body{width:${CONTENT_WIDTH}px;height:${CONTENT_HEIGHT}px;` +
    `columns:1;column-gap:${COLUMN_GAP}px;column-fill:auto;font-family:"${family}";font-kerning:none}</style>`;
  try {
    await new Promise<void>((resolve, reject) => {
      frame.addEventListener("load", () => resolve(), { once: true });
      frame.addEventListener("error", () => reject(new Error()), { once: true });
      frame.srcdoc = html.replace("</head>", `${columns}</head>`);
      document.body.appendChild(frame);
    });
    const page = frame.contentDocument!;
    for (const face of faces) {
      const loaded = await new FontFace(face.family, face.data, { weight: face.weight }).load();
      // FontFaceSet is set-like; the compiler's DOM types leave out its add().
      (page.fonts as unknown as Set<FontFace>).add(loaded);
    }
    await page.fonts.ready;
    repeatTableHeads(page);
    return readDrawing(page, family);
  } finally {
    frame.remove();
  }
}

/** The column (page) that a box starting at `left` lies in. */
const columnOf = (left: number) => Math.floor((left + COLUMN_GAP / 2) / (CONTENT_WIDTH + COLUMN_GAP));

/** Puts a copy of the table's head row before the first row of every later page the table reaches. */
function repeatTableHeads(page: Document): void {
  for (const table of Array.from(page.querySelectorAll("table"))) {
    const head = table.tHead?.rows[0];
    const body = table.tBodies[0];
    if (head === undefined || body === undefined) continue;
    // Each copy may move the rows after it, so the next break is looked for after each one.
    for (let row = 1; row < body.rows.length; row += 1) {
      const [above, current] = [body.rows[row - 1], body.rows[row]];
      if (above.dataset.repeat !== undefined) continue;
      if (columnOf(current.getBoundingClientRect().left) > columnOf(above.getBoundingClientRect().left)) {
        const copy = head.cloneNode(true) as HTMLTableRowElement;
        copy.dataset.repeat = "";
        copy.style.breakBefore = "column";
        body.insertBefore(copy, current);
      }
    }
  }
}

function readDrawing(page: Document, family: string): PagedDrawing {
  const view = page.defaultView!;
  const origin = page.body.getBoundingClientRect();
  const boxes: PaintedBox[] = [];
  const images: PaintedImage[] = [];
  const texts: PaintedText[] = [];
  let pages = 1;
  const place = (left: number, top: number) => {
    const column = columnOf(left - origin.left);
    pages = Math.max(pages, column + 1);
    const x = left - origin.left - column * (CONTENT_WIDTH + COLUMN_GAP);
    return { page: column, x: MARGIN_PT + x * PT_PER_PX, y: MARGIN_PT + (top - origin.top) * PT_PER_PX };
  };
  const box = (left: number, top: number, width: number, height: number, colour: Colour | undefined) => {
    if (colour === undefined || width <= 0 || height <= 0) return;
    boxes.push({ ...place(left, top), width: width * PT_PER_PX, height: height * PT_PER_PX, colour });
  };
  const ascent = ascentOf(page, family);

  const walker = page.createTreeWalker(page.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = walker.currentNode; node !== null; node = walker.nextNode()) {
    if (node instanceof view.Element) {
      const style = view.getComputedStyle(node);
      const fragments = Array.from(node.getClientRects());
      fragments.forEach((rect, index) => {
        box(rect.left, rect.top, rect.width, rect.height, colourOf(style.backgroundColor));
        const side = (name: string) => {
          const width = parseFloat(style.getPropertyValue(`border-${name}-width`));
          return style.getPropertyValue(`border-${name}-style`) === "none" ? 0 : width;
        };
        const colour = (name: string) => colourOf(style.getPropertyValue(`border-${name}-color`));
        // A box broken across pages has its top border on the first piece and its bottom on the last.
        if (index === 0) box(rect.left, rect.top, rect.width, side("top"), colour("top"));
        if (index === fragments.length - 1)
          box(rect.left, rect.bottom - side("bottom"), rect.width, side("bottom"), colour("bottom"));
        box(rect.left, rect.top, side("left"), rect.height, colour("left"));
        box(rect.right - side("right"), rect.top, side("right"), rect.height, colour("right"));
      });
      // The page holds pictures only as data URLs (the logo), which need no fetching.
      if (node instanceof view.HTMLImageElement && node.src.startsWith("data:") && fragments.length > 0) {
        const [rect] = fragments;
        const size = { width: rect.width * PT_PER_PX, height: rect.height * PT_PER_PX };
        images.push({ ...place(rect.left, rect.top), ...size, source: node.src });
      }
    } else if (node.nodeType === Node.TEXT_NODE && node.parentElement !== null) {
      const style = view.getComputedStyle(node.parentElement);
      const size = parseFloat(style.fontSize);
      const bold = parseInt(style.fontWeight, 10) >= 600;
      const colour = colourOf(style.color) ?? [0, 0, 0];
      for (const run of lineRuns(page, node as Text)) {
        const at = place(run.left, run.top + ascent(size, bold));
        texts.push({ ...at, text: run.text, size: size * PT_PER_PX, bold, colour });
      }
    }
  }
  return { title: page.title, pages, boxes, images, texts };
}

type Run = { text: string; left: number; top: number };

/**
 * The words of a text node with where the browser put them. A word that the line broke inside
 * (a long name) comes back as one piece per line.
 */
function lineRuns(page: Document, node: Text): Run[] {
  const runs: Run[] = [];
  const range = page.createRange();
  const rectOf = (start: number, end: number) => {
    range.setStart(node, start);
    range.setEnd(node, end);
    return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
  };
  for (const match of node.data.matchAll(/\S+/gu)) {
    const start = match.index;
    const rects = rectOf(start, start + match[0].length);
    if (rects.length === 1) {
      runs.push({ text: match[0], left: rects[0].left, top: rects[0].top });
      continue;
    }
    let piece: Run | undefined;
    let offset = start;
    for (const character of match[0]) {
      const [rect] = rectOf(offset, offset + character.length);
      offset += character.length;
      if (rect === undefined) continue;
      if (piece !== undefined && Math.abs(piece.top - rect.top) < 1) piece.text += character;
      else runs.push((piece = { text: character, left: rect.left, top: rect.top }));
    }
  }
  return runs;
}

/**
 * The distance from the top of a line's text to its baseline, as the browser lays the face out:
 * measured once for each size and weight, against an empty box that sits on the baseline.
 */
function ascentOf(page: Document, family: string): (size: number, bold: boolean) => number {
  const known = new Map<string, number>();
  return (size, bold) => {
    const font = `${bold ? 700 : 400} ${size}px "${family}"`;
    if (!known.has(font)) {
      const probe = page.createElement("div");
      probe.style.cssText = `position:absolute;left:0;top:0;font:${font};white-space:nowrap`;
      probe.innerHTML = 'Hg<span style="display:inline-block;width:0;height:0;vertical-align:baseline"></span>';
      // Outside the body, which is what gets drawn.
      page.documentElement.appendChild(probe);
      const range = page.createRange();
      range.selectNodeContents(probe.firstChild!);
      known.set(font, probe.lastElementChild!.getBoundingClientRect().bottom - range.getBoundingClientRect().top);
      probe.remove();
    }
    return known.get(font)!;
  };
}

/** An opaque CSS colour as red, green and blue; undefined for a transparent one. */
function colourOf(css: string): Colour | undefined {
  const parts = css.match(/[\d.]+/g)?.map(Number);
  if (parts === undefined || parts.length < 3 || (parts.length > 3 && parts[3] === 0)) return undefined;
  return [parts[0], parts[1], parts[2]];
}
