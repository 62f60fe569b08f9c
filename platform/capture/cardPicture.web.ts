import { loadOnFirstUse } from "../loadOnFirstUse";
import { copyCardStyles, type CopiedStyles } from "./cardStyles.web";
import { embeddedFaces, facesFor } from "./embeddedFaces.web";
import { pictureScale } from "./pictureScale";

type CaptureLibrary = typeof import("modern-screenshot");

let library: Promise<CaptureLibrary> | undefined;

function loadLibrary(): Promise<CaptureLibrary> {
  // A failed download (offline) is tried again by the next call.
  library ??= loadOnFirstUse(() => import("modern-screenshot")).catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Starts downloading the capture library, and once the browser is idle inlines the text faces. */
export function prepareDrawing(): void {
  // Nothing is lost on a failure: the picture that needs them tries again and reports.
  loadLibrary().then(
    () => whenIdle(() => embeddedFaces().catch(() => {})),
    () => {},
  );
}

/** Runs the work when the browser is idle, or soon; the function that cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const callback = requestIdleCallback(work, { timeout: 2000 });
  return () => cancelIdleCallback(callback);
}

/** Where and how large the card's picture is drawn. */
export type Framing = {
  /** Picture pixels per point. */
  scale: number;
  /** The colour the screen shows around the card, if any. */
  behind: string | null;
  /** Tells one framing from another. */
  key: string;
};

/** How the card fits its picture now, or undefined where no picture of it fits a canvas. */
export function framing(node: HTMLElement): Framing | undefined {
  const { width, height } = node.getBoundingClientRect();
  const scale = pictureScale(width, height, window.devicePixelRatio);
  if (scale === undefined) return undefined;
  const behind = backgroundBehind(node);
  return { scale, behind, key: `${width}×${height}@${scale} on ${behind}` };
}

/** How the steps of a picture follow each other. */
export interface Pace {
  /** Resolves when the next step may run; rejects where the picture is no longer wanted. */
  next(): Promise<void>;
  /** Asked between the elements of the card as they are copied: a pause the copy waits for, if any. */
  slice(): Promise<void> | undefined;
}

/**
 * Renders the card to a PNG as the browser lays it out: the card goes through an SVG
 * foreignObject, so the browser draws every word where the screen has it. Fails without a message
 * (the screen then shows its own) rather than give an empty picture. Also says whether the text
 * faces were inlined: without them the library fetches the page's own, which a picture may miss.
 */
export async function drawCard(
  node: HTMLElement,
  { scale, behind }: Framing,
  pace: Pace,
): Promise<{ blob: Blob; faces: boolean }> {
  const [{ createContext, destroyContext, domToCanvas }, faces] = await Promise.all([
    loadLibrary(),
    embeddedFaces().catch(() => null),
  ]);
  await pace.next();
  let copied: CopiedStyles = { rules: "", families: new Set() };
  const context = await createContext(node, {
    scale,
    // The library copies only the families, which tell it the faces to find where they are not
    // inlined: the card's styles are copied once per kind of element.
    includeStyleProperties: ["font-family"],
    onCloneEachNode: () => pace.slice(),
    onCloneNode: async (clone) => {
      if (!(clone instanceof Element)) return;
      const copying = copyCardStyles(node, clone);
      let step = copying.next();
      for (; !step.done; step = copying.next()) await pace.slice();
      copied = step.value;
    },
    onCreateForeignObjectSvg: (svg) => {
      const style = document.createElementNS(svg.namespaceURI, "style");
      const inlined = faces ? facesFor(faces, copied.families, node.textContent ?? "") : "";
      style.textContent = inlined === "" ? copied.rules : `${inlined}\n${copied.rules}`;
      svg.prepend(style);
    },
    font: faces ? false : {},
  });
  try {
    const canvas = await domToCanvas(context);
    await pace.next();
    if (isBlank(canvas)) throw new Error();
    fillBehind(canvas, behind);
    await pace.next();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png", 1));
    if (blob === null || blob.size === 0) throw new Error();
    // A failure to inline the faces leaves the browser to find them itself: that picture is not kept.
    return { blob, faces: faces !== null };
  } finally {
    destroyContext(context);
  }
}

/**
 * The colour the screen shows around the card, so that its rounded corners come out as on
 * screen instead of transparent (black in some chat apps).
 */
function backgroundBehind(node: HTMLElement): string | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const colour = getComputedStyle(parent).backgroundColor;
    if (colour !== "transparent" && colour !== "rgba(0, 0, 0, 0)") return colour;
  }
  return null;
}

/** Paints the colour under what the canvas already holds. */
function fillBehind(canvas: HTMLCanvasElement, colour: string | null): void {
  const drawing = canvas.getContext("2d");
  if (colour === null || drawing === null) return;
  drawing.globalCompositeOperation = "destination-over";
  drawing.fillStyle = colour;
  drawing.fillRect(0, 0, canvas.width, canvas.height);
}

/** True when the canvas holds one colour only: the browser drew nothing of the card. */
function isBlank(canvas: HTMLCanvasElement): boolean {
  if (canvas.width === 0 || canvas.height === 0) return true;
  // A small copy is enough: the card's border and text make any faithful copy uneven.
  const probe = document.createElement("canvas");
  probe.width = 32;
  probe.height = Math.max(1, Math.round((32 * canvas.height) / canvas.width));
  const drawing = probe.getContext("2d", { willReadFrequently: true });
  if (drawing === null) return true;
  drawing.drawImage(canvas, 0, 0, probe.width, probe.height);
  const pixels = new Uint32Array(drawing.getImageData(0, 0, probe.width, probe.height).data.buffer);
  return pixels.every((pixel) => pixel === pixels[0]);
}
