import { useEffect, type RefObject } from "react";
import { AccessibilityInfo, type HostInstance } from "react-native";

// The control pressed last: when it opened the screen now opening, focus comes back to it.
let pressed: HostInstance | null = null;
// What takes the screen reader's focus once the screen moving into view has settled.
let waiting: HostInstance | null = null;

/** Notes a control as it is pressed, so that a screen it opens can give focus back to it. */
export function notePress(control: HostInstance | null): void {
  pressed = control;
}

/**
 * Starts a screen reader at the heading of a screen opened from a control, rather than at the top
 * of the screen, and hands it back to that control when the screen closes. A screen shown without
 * a press (the app's first screen, a link from outside) leaves the reader's focus alone.
 */
export function useScreenFocus(heading: RefObject<HostInstance | null>, opened: boolean): void {
  useEffect(() => {
    if (!opened || pressed === null) return undefined;
    const opener = pressed;
    waiting = heading.current;
    return () => {
      // A screen that takes this one's place was opened from the same control.
      pressed = opener;
      waiting = opener;
    };
  }, [heading, opened]);
}

/**
 * The stack's screen listeners. The native stack reports a transition's end once the screen is in
 * view; focus given before that is taken over by the system's own move to the new screen.
 */
export const screenFocusListeners = {
  transitionEnd: ({ data }: { data?: { closing: boolean } }) => {
    if (data?.closing !== false || waiting === null) return;
    const target = waiting;
    waiting = null;
    // A control that has left the screen meanwhile (its row gone from the list) cannot take focus.
    if (target.isConnected !== false) AccessibilityInfo.sendAccessibilityEvent(target, "focus");
  },
};
