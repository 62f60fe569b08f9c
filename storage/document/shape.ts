import { runAtOnce, type Steps } from "./inSteps";
import { MAX_ANY_TEXT, MAX_DEPTH } from "./rules";

/** Objects and arrays looked at between two points where the walk may pause. */
const NODES_PER_STEP = 2048;

const hasOwn = Object.prototype.hasOwnProperty;

/** Lists a parser found within shape, with how many levels their elements nest at most. */
const vouched = new WeakMap<object, number>();

/**
 * Marks a freshly parsed list whose elements nest at most `levels` deep and hold no text or member
 * name longer than MAX_ANY_TEXT, as its parser saw in the text: the walk then looks no further
 * into it where that depth keeps within MAX_DEPTH. Parsed values are never edited in place.
 */
export function vouchForShape(list: readonly unknown[], levels: number): void {
  vouched.set(list, levels);
}

/**
 * Whether a parsed value nests at most MAX_DEPTH deep and holds no text or member name longer
 * than MAX_ANY_TEXT. It walks with a list of its own rather than by recursion, so no engine's
 * call stack limits what it can look at.
 */
export function withinShape(value: unknown): boolean {
  return runAtOnce(shapeSteps(value));
}

/** `withinShape` in steps; it cannot tell how far it has come, so it says nothing of that. */
export function* shapeSteps(value: unknown): Steps<boolean> {
  let looked = 0;
  // Each object or array still to look into, followed by its depth: one list, and no list of
  // member names made for each object, since a workspace holds hundreds of thousands of them.
  const pending: unknown[] = [];
  const take = (node: unknown, depth: number): boolean => {
    if (typeof node === "string") return node.length <= MAX_ANY_TEXT;
    if (typeof node === "object" && node !== null) pending.push(node, depth);
    return true;
  };
  if (!take(value, 1)) return false;
  while (pending.length > 0) {
    const depth = pending.pop() as number;
    const node = pending.pop() as Record<string, unknown>;
    if (depth > MAX_DEPTH) return false;
    looked += 1;
    if (looked % NODES_PER_STEP === 0) yield 0;
    if (Array.isArray(node)) {
      const levels = vouched.get(node);
      if (levels !== undefined && depth + levels <= MAX_DEPTH) continue;
      for (const item of node as unknown[]) if (!take(item, depth + 1)) return false;
      continue;
    }
    for (const key in node) {
      if (!hasOwn.call(node, key)) continue;
      if (key.length > MAX_ANY_TEXT || !take(node[key], depth + 1)) return false;
    }
  }
  return true;
}
