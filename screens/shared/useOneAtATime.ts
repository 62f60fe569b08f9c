import { useRef, useState } from "react";

/**
 * One busy state over work that must not overlap, as a document's shares: Android refuses a second
 * share while one is open, and iOS may show a sheet that never answers. The ref holds off a tap
 * that lands before the screen redraws its buttons busy.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  async function whileBusy(run: () => Promise<void>): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return { busy, whileBusy };
}
