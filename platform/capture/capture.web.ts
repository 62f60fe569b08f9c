import { drawCard, framing, prepareDrawing, whenIdle, type Framing, type Pace } from "./cardPicture.web";
import type { CaptureService, CapturedView } from "./types";

// How long the card must stay unchanged before its picture is made ahead: the opening's own
// redraws (fitted texts, the logo) are over by then.
const SETTLED_MS = 300;
// The longest run of copying the card ahead before the page gets its turn.
const SLICE_MS = 40;

/** Notes any change to the card's elements, texts or styles (react-native-web styles by class or style attribute). */
class Changes {
  private observed = false;
  private readonly observer = new MutationObserver(() => {
    this.observed = true;
    this.observer.disconnect();
  });

  constructor(node: HTMLElement) {
    this.observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
  }

  get seen(): boolean {
    return this.observed;
  }

  stop(): void {
    this.observer.disconnect();
  }
}

// Why a picture made ahead stopped: the card changed, or left the screen.
const ABANDONED = new Error("abandoned");

/**
 * One picture of a card in the making: ahead of a press in the browser's idle moments, given up on
 * any change of the card; or, once pressed for, at once to the end.
 */
class Making implements Pace {
  readonly changes: Changes;
  readonly picture: Promise<{ blob: Blob; faces: boolean } | undefined>;
  private pressed: boolean;
  private dropped = false;
  private wake: (() => void) | undefined;
  private sliceStart = performance.now();

  constructor(
    readonly node: HTMLElement,
    readonly frame: Framing,
    pressed: boolean,
  ) {
    this.pressed = pressed;
    this.changes = new Changes(node);
    this.picture = drawCard(node, frame, this).catch((error: unknown) => {
      if (error === ABANDONED) return undefined;
      throw error;
    });
  }

  /** Whether this picture will show the card as it is now, framed so. */
  shows(node: HTMLElement, frame: Framing): boolean {
    return this.node === node && this.frame.key === frame.key && !this.changes.seen && !this.dropped;
  }

  /** Finishes the picture at once, whatever changes from now on. */
  press(): void {
    this.pressed = true;
    this.wake?.();
  }

  /** Gives up a picture made ahead. */
  drop(): void {
    if (this.pressed) return;
    this.dropped = true;
    this.wake?.();
  }

  next(): Promise<void> {
    if (this.pressed) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const go = () => {
        this.wake = undefined;
        cancel();
        if (this.pressed) resolve();
        else if (this.dropped || this.changes.seen) reject(ABANDONED);
        else {
          this.sliceStart = performance.now();
          resolve();
        }
      };
      const cancel = whenIdle(go);
      this.wake = go;
    });
  }

  slice(): Promise<void> | undefined {
    if (this.pressed || performance.now() - this.sliceStart < SLICE_MS) return undefined;
    return this.next();
  }
}

/** The last picture made, kept while its card shows exactly what it showed then. */
let kept: { node: HTMLElement; key: string; png: Blob; changes: Changes } | undefined;
/** The picture being made, if any. */
let making: Making | undefined;

/** Starts a picture of the card, in place of any other being made; kept once made, if it shows the card as it is. */
function startMaking(node: HTMLElement, frame: Framing, pressed: boolean): Making {
  making?.drop();
  const started = new Making(node, frame, pressed);
  making = started;
  started.picture.then(
    (picture) => {
      if (making === started) making = undefined;
      // Kept only when it shows the card as it is now, in the page's own faces.
      if (picture && !started.changes.seen && picture.faces) {
        kept?.changes.stop();
        kept = { node, key: frame.key, png: picture.blob, changes: started.changes };
      } else started.changes.stop();
    },
    () => {
      if (making === started) making = undefined;
      started.changes.stop();
    },
  );
  return started;
}

function isKept(node: HTMLElement, frame: Framing): boolean {
  return kept !== undefined && kept.node === node && kept.key === frame.key && !kept.changes.seen;
}

/**
 * Readies the picture of the view while it shows: fetches what drawing needs, and once the card
 * has stayed unchanged for a moment and the browser is idle, makes its picture in small steps
 * between the page's own work, so that a press hands it over. Made once per unchanged card, and
 * only while the card is on screen; the returned function stops it.
 */
export const prepareCapture = ((view: CapturedView) => {
  prepareDrawing();
  let card: HTMLElement | null = null;
  let cardWatch: MutationObserver | undefined;
  let cancel = () => {};
  const settled = () => {
    const frame = card === null ? undefined : framing(card);
    if (card === null || frame === undefined || isKept(card, frame) || making?.shows(card, frame)) return;
    startMaking(card, frame, false);
  };
  const schedule = () => {
    cancel();
    const timer = setTimeout(() => (cancel = whenIdle(settled)), SETTLED_MS);
    cancel = () => clearTimeout(timer);
  };
  const stopWatching = () => {
    cardWatch?.disconnect();
    cancel();
    if (card !== null && making?.node === card) making.drop();
  };
  // The card comes and goes with the screen's state; each change of it starts the wait again.
  const look = () => {
    const node = view.current as unknown as HTMLElement | null;
    if (node === card) return;
    stopWatching();
    card = node;
    if (node === null) return;
    cardWatch = new MutationObserver(schedule);
    cardWatch.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
    schedule();
  };
  const page = new MutationObserver(look);
  page.observe(document.body, { subtree: true, childList: true });
  look();
  return () => {
    page.disconnect();
    stopWatching();
  };
}) satisfies CaptureService["prepareCapture"];

/**
 * Renders the card to a PNG as the browser lays it out (`drawCard`), with the device's pixel ratio,
 * or the largest that a canvas allows for a tall card. Resolves with a blob URL. A card unchanged
 * since its picture was made, ahead or for an earlier press, gives that picture: making one takes
 * seconds on a slow phone, mostly in drawing and encoding the PNG; one being made is finished.
 */
export const capturePng = (async (card) => {
  const node = card.current as unknown as HTMLElement | null;
  if (node === null) throw new Error();
  const frame = framing(node);
  if (frame === undefined) throw new Error();
  if (isKept(node, frame)) return URL.createObjectURL(kept!.png);

  const joined = making?.shows(node, frame) ? making : undefined;
  joined?.press();
  const picture = (await joined?.picture) ?? (await startMaking(node, frame, true).picture);
  if (picture === undefined) throw new Error();
  return URL.createObjectURL(picture.blob);
}) satisfies CaptureService["capturePng"];
