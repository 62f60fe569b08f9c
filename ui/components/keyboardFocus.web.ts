import type { NativeSyntheticEvent, TargetedEvent } from "react-native";

/** Browsers also focus a button on a mouse click; only keyboard focus (:focus-visible) draws the ring. */
export function isKeyboardFocus(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event.target as unknown as Element | null;
  return typeof target?.matches === "function" ? target.matches(":focus-visible") : true;
}
