// Suggesting customers while the customer's name is typed, in a list of 10000: each keystroke
// scans the list. The target is under 16 ms a keystroke on a fast CPU, a frame at 60 Hz.
import { customerSuggestions } from "../screens/shared/customerSearch";
import { customer } from "./fixtures/workspace";
import { median } from "./stats";

const ROUNDS = 15;

/** Every prefix of the words from two letters on, as typed one key at a time. */
const keystrokes = (words: string) => Array.from({ length: words.length - 1 }, (_, at) => words.slice(0, at + 2));

function perKeystroke(typed: readonly string[], fresh: boolean): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Fresh records are what a restore or a reload brings: no lower-case name worked out yet.
    const customers = Array.from({ length: 10000 }, (_, n) => customer(n));
    if (!fresh) for (const text of typed) customerSuggestions(customers, text);
    for (const text of typed) {
      const start = performance.now();
      customerSuggestions(customers, text);
      times.push(performance.now() - start);
    }
  }
  return median(times);
}

export function run(): void {
  for (const [what, words] of [
    ["a name many customers share the start of", "Chidi"],
    ["letters inside names", "ventures"],
    ["a name no customer has, so every name is read", "Oluwaseun"],
  ] as const) {
    const cold = perKeystroke(keystrokes(words), true);
    const warm = perKeystroke(keystrokes(words), false);
    console.log(
      `customer suggestions at 10000 customers, ${what}: ${warm.toFixed(2)} ms a keystroke, ` +
        `${cold.toFixed(2)} ms on a freshly loaded list (target < 16 ms)`,
    );
  }
}
