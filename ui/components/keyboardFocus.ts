import type { NativeSyntheticEvent, TargetedEvent, TextStyle, ViewInstance } from "react-native";

/** Whether a focus event came from keyboard or directional navigation; on a phone every focus does. */
export function isKeyboardFocus(_event: NativeSyntheticEvent<TargetedEvent>): boolean {
  return true;
}

/** On a phone the screen reader keeps its own focus, and alerts announce themselves. */
export function takeLostFocus(_view: ViewInstance): void {}

/** Phones draw no focus ring of their own around a text input. */
export const withoutOwnFocusRing: TextStyle = {};

/** Phones read a busy button's disabled state from its accessibility state. */
export function markUnavailable(_view: ViewInstance, _unavailable: boolean): void {}
