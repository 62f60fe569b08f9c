import { useEffect, useState } from "react";
import { font } from "./font";

type Settled = [loaded: boolean, error: Error | null];

const families = Object.values(font);

// The page declares the four faces itself (WOFF2 subsets, see web/pageHead.ts) and preloads them
// beside the scripts: a request from here would leave only after the bundle's first long task. This
// waits for them. Under the development server the page declares none and nothing is waited for.
const requested = Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));

// The faces usually arrive while the bundle runs: the first frame is then the app itself, not a
// spinner drawn and laid out only to be replaced at once.
const isLoaded = () => families.every((family) => document.fonts.check(`16px "${family}"`));

/** Whether the page's four text faces are there: [loaded, error]; the first frame then shows them. */
export function useTextFaces(): Settled {
  const [settled, setSettled] = useState<Settled>(() => [isLoaded(), null]);
  const loaded = settled[0];
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    requested.then(
      () => mounted && setSettled([true, null]),
      (error: unknown) => mounted && setSettled([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return settled;
}
