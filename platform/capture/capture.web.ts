import { loadOnFirstUse } from "../loadOnFirstUse";
import { copyCardStyles } from "./cardStyles.web";
import { embeddedFaces } from "./embeddedFaces.web";
import { pictureScale } from "./pictureScale";
import type { CaptureService } from "./types";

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

/**
 * Starts downloading the capture library while the preview shows, and once the browser is idle
 * inlines the text faces, so that a press on a slow line or phone waits for neither.
 */
export const prepareCapture = (() => {
  // Nothing is lost on a failure: the capture that needs them tries again and reports.
  loadLibrary().then(
    () => whenIdle(() => embeddedFaces().catch(() => {})),
    () => {},
  );
}) satisfies CaptureService["prepareCapture"];

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/** The last picture made, kept while its card shows exactly what it showed then. */
let kept: { node: HTMLElement; key: string; png: Blob; changes: Changes } | undefined;

type Changes = { seen: () => boolean; stop: () => void };

/** Notes any change to the card's elements, texts or styles (react-native-web styles by class or style attribute). */
function watchChanges(node: HTMLElement): Changes {
  let seen = false;
  const observer = new MutationObserver(() => {
    seen = true;
    observer.disconnect();
  });
  observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

/**
 * Renders the card to a PNG as the browser lays it out: the card goes through an SVG
 * foreignObject, so the browser draws every word where the screen has it. The picture has the
 * device's pixel ratio, or the largest that a canvas allows for a tall card. Resolves with a
 * blob URL; fails without a message (the screen then shows its own) rather than hand over an
 * empty picture. A card unchanged since the last picture gives that picture again: making one
 * takes seconds on a slow phone, mostly in copying styles and encoding the PNG.
 */
export const capturePng = (async (card) => {
  const node = card.current as unknown as HTMLElement | null;
  if (node === null) throw new Error();
  const { width, height } = node.getBoundingClientRect();
  const scale = pictureScale(width, height, window.devicePixelRatio);
  if (scale === undefined) throw new Error();
  const behind = backgroundBehind(node);
  const key = `${width}×${height}@${scale} on ${behind}`;
  if (kept && kept.node === node && kept.key === key && !kept.changes.seen()) return URL.createObjectURL(kept.png);
  kept?.changes.stop();
  kept = undefined;

  const changes = watchChanges(node);
  try {
    const png = await drawCard(node, scale, behind);
    // Kept only when it shows the card as it is now, in the page's own faces.
    if (!changes.seen() && png.faces) kept = { node, key, png: png.blob, changes };
    else changes.stop();
    return URL.createObjectURL(png.blob);
  } catch (error) {
    changes.stop();
    throw error;
  }
}) satisfies CaptureService["capturePng"];

async function drawCard(
  node: HTMLElement,
  scale: number,
  behind: string | null,
): Promise<{ blob: Blob; faces: boolean }> {
  const [{ createContext, destroyContext, domToCanvas }, faces] = await Promise.all([
    loadLibrary(),
    embeddedFaces().catch(() => null),
  ]);
  let rules = "";
  const context = await createContext(node, {
    scale,
    // The library copies only the families, which tell it the faces to embed: the card's styles
    // are copied once per kind of element.
    includeStyleProperties: ["font-family"],
    onCloneNode: (clone) => {
      if (clone instanceof Element) rules = copyCardStyles(node, clone);
    },
    onCreateForeignObjectSvg: (svg) => {
      const style = document.createElementNS(svg.namespaceURI, "style");
      style.textContent = rules;
      svg.prepend(style);
    },
    font: faces ? { cssText: faces } : {},
  });
  try {
    const canvas = await domToCanvas(context);
    if (isBlank(canvas)) throw new Error();
    fillBehind(canvas, behind);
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
