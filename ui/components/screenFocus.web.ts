import { useEffect, type RefObject } from "react";
import type { HostInstance } from "react-native";

// The control pressed last, by pointer or keyboard: when it opened the screen now opening, focus
// comes back to it.
let pressed: HTMLElement | null = null;

/** Notes a control as it is pressed, so that a screen it opens can give focus back to it. */
export function notePress(control: HostInstance | null): void {
  pressed = control as unknown as HTMLElement | null;
}

/** Nothing holds focus: the element that had it was hidden or taken from the page. */
const focusLost = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Starts keyboard and screen-reader users at the heading of a screen opened from a control, rather
 * than at the top of the page, and hands focus back to that control when the screen closes. A
 * screen shown without a press (the first page of a visit, an address typed in) leaves focus alone.
 */
export function useScreenFocus(heading: RefObject<HostInstance | null>, opened: boolean): void {
  useEffect(() => {
    if (!opened || pressed === null || !pressed.isConnected) return undefined;
    const opener = pressed;
    const element = heading.current as unknown as HTMLElement | null;
    // The screen below is hidden now, so its control has lost focus or is about to; focus that
    // went anywhere else stays there.
    if (element !== null && (focusLost() || document.activeElement === opener)) {
      element.setAttribute("tabindex", "-1");
      element.focus({ preventScroll: true });
    }
    return () => {
      // A screen that takes this one's place was opened from the same control.
      pressed = opener;
      // The screen below shows again before this runs.
      if (opener.isConnected && focusLost()) opener.focus();
    };
  }, [heading, opened]);
}

/** The browser has no transitions to wait for: focus moves as screens come and go. */
export const screenFocusListeners = {
  transitionEnd: (_event: { data?: { closing: boolean } }) => undefined,
};
