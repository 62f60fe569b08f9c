import { useEffect, useState } from "react";
import { font } from "./font";

type Settled = [loaded: boolean, error: Error | null];

/**
 * The page declares the four faces itself (WOFF2 subsets that index.html preloads), so here the app
 * only waits for them: its first frame shows them, and nothing is fetched a second time. Under the
 * development server the page declares none, nothing is waited for and text shows in the fallback face.
 */
export function useTextFaces(): Settled {
  const [settled, setSettled] = useState<Settled>([false, null]);
  useEffect(() => {
    let mounted = true;
    Promise.all(Object.values(font).map((family) => document.fonts.load(`16px "${family}"`))).then(
      () => mounted && setSettled([true, null]),
      (error: unknown) => mounted && setSettled([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}
