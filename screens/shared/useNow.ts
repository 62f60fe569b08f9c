import { useFocusEffect } from "expo-router";
import { useCallback, useState } from "react";

/**
 * The time, read again whenever the screen comes into view: what expires or falls due follows
 * the clock, and a tab screen may stay built for days.
 */
export function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  return now;
}
