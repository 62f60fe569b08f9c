/**
 * Long work written as a generator that yields between its steps, with how far it has come (0 to
 * 1). The same work runs at once where a caller needs its result now, or in slices that leave the
 * app's one thread free to draw and take input in between.
 */
export type Steps<T> = Generator<number, T, void>;

/**
 * How long one slice may run before the event loop gets a turn. Each turn may draw a frame, which a
 * slow phone takes milliseconds over, so a slice is long enough for those to cost little beside the
 * work, and short enough that it and the step that ends it stay well under 200 ms, past which a
 * page is felt to hang.
 */
const SLICE_MS = 100;

/** Runs the work to its end without pausing. */
export function runAtOnce<T>(work: Steps<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/**
 * A turn of the event loop. A message channel does not wait out the browsers' clamp on nested
 * timers; React Native has none, and its timers go through the native side, where input is handled.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== "function") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the work in slices of up to a hundred milliseconds, giving the event loop a turn between
 * them; `onProgress` hears how far it has come at each pause. Work that ends within a short slice
 * never pauses; one that ends late in a slice takes a turn first, so that what the caller does
 * with its result (drawing it, mostly) runs in a task of its own.
 */
export async function runInSteps<T>(work: Steps<T>, onProgress?: (done: number) => void): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = work.next();
    if (step.done) {
      if (performance.now() - sliceStart >= SLICE_MS / 2) await nextTurn();
      return step.value;
    }
    if (performance.now() - sliceStart >= SLICE_MS) {
      onProgress?.(step.value);
      await nextTurn();
      sliceStart = performance.now();
    }
  }
}

/** The work as one part of a larger whole, its progress mapped to run from `from` to `to`. */
export function* partOf<T>(work: Steps<T>, from: number, to: number): Steps<T> {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    yield from + (to - from) * step.value;
  }
}
