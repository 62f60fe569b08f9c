import { useEffect, useState } from "react";
import { font } from "./font";

type Settled = [loaded: boolean, error: Error | null];

// The page declares the four faces itself (WOFF2 subsets, see web/pageHead.ts) and preloads them
// beside the scripts: a request from here would leave only after the bundle's first long task. This
// waits for them. Under the development server the page declares none and nothing is waited for.
const requested = Promise.all(Object.values(font).map((family) => document.fonts.load(`16px "${family}"`)));

/** Whether the page's four text faces are there: [loaded, error]; the first frame then shows them. */
export function useTextFaces(): Settled {
  const [settled, setSettled] = useState<Settled>([false, null]);
  useEffect(() => {
    let mounted = true;
    requested.then(
      () => mounted && setSettled([true, null]),
      (error: unknown) => mounted && setSettled([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}
