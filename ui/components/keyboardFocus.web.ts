import type { NativeSyntheticEvent, TargetedEvent, TextStyle, ViewInstance } from "react-native";

/** Browsers also focus a button on a mouse click; only keyboard focus (:focus-visible) draws the ring. */
export function isKeyboardFocus(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event.target as unknown as Element | null;
  return typeof target?.matches === "function" ? target.matches(":focus-visible") : true;
}

/** Focus on `view` when nothing has it any more: the control that had it left the page. */
export function takeLostFocus(view: ViewInstance): void {
  const element = view as unknown as HTMLElement;
  const active = document.activeElement;
  if (active === null || active === document.body) element.focus({ preventScroll: true });
}

/**
 * Browsers ring a focused input themselves (a zero outline width is not enough); the field's own
 * border shows focus instead. react-native-web takes the CSS value, which the style types lack.
 */
export const withoutOwnFocusRing = { outlineStyle: "none" } as unknown as TextStyle;

/**
 * Reports a busy button unavailable (aria-disabled) without disabling it: react-native-web would
 * also set the button's own disabled attribute, and Chromium then drops its keyboard focus.
 */
export function markUnavailable(view: ViewInstance, unavailable: boolean): void {
  const element = view as unknown as HTMLElement;
  if (unavailable) element.setAttribute("aria-disabled", "true");
  // A disabled button's own aria-disabled is react-native-web's to keep.
  else if (!element.hasAttribute("disabled")) element.removeAttribute("aria-disabled");
}
