import { useFocusEffect } from "expo-router";
import { useCallback, useState } from "react";

// A screen comes into view as it is first drawn: the time it was drawn with is still right then,
// and taking a new one would draw the whole screen a second time.
const STILL_NOW_MS = 1000;

/**
 * The time, read again whenever the screen comes into view: what expires or falls due follows
 * the clock, and a tab screen may stay built for days.
 */
export function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useFocusEffect(
    useCallback(
      () =>
        setNow((shown) => {
          const time = Date.now();
          return time - shown < STILL_NOW_MS ? shown : time;
        }),
      [],
    ),
  );
  return now;
}
