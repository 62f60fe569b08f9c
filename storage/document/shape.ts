import { runAtOnce, type Steps } from "./inSteps";
import { MAX_ANY_TEXT, MAX_DEPTH } from "./rules";

/** Objects and arrays looked at between two points where the walk may pause. */
const NODES_PER_STEP = 2048;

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
  const pending: object[] = [];
  const depths: number[] = [];
  const look = (node: unknown, depth: number): boolean => {
    if (typeof node === "string") return node.length <= MAX_ANY_TEXT;
    if (typeof node !== "object" || node === null) return true;
    if (depth > MAX_DEPTH) return false;
    pending.push(node);
    depths.push(depth);
    return true;
  };
  if (!look(value, 1)) return false;
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown>;
    const inner = (depths.pop() as number) + 1;
    looked += 1;
    if (looked % NODES_PER_STEP === 0) yield 0;
    if (Array.isArray(node)) {
      for (const item of node as unknown[]) if (!look(item, inner)) return false;
    } else {
      for (const key of Object.keys(node)) if (key.length > MAX_ANY_TEXT || !look(node[key], inner)) return false;
    }
  }
  return true;
}
