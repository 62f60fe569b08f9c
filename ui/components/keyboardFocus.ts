import type { NativeSyntheticEvent, TargetedEvent } from "react-native";

/** Whether a focus event came from keyboard or directional navigation; on a phone every focus does. */
export function isKeyboardFocus(_event: NativeSyntheticEvent<TargetedEvent>): boolean {
  return true;
}
