import { useEffect, useRef, type ReactNode } from "react";
import { View, type StyleProp, type ViewInstance, type ViewStyle } from "react-native";
import { takeLostFocus } from "./keyboardFocus";
import { useRevealView } from "./pageScroll";

export type RevealProps = {
  children: ReactNode;
  /** What it shows: each new value is revealed again, also when the same text comes back. */
  revealOn?: unknown;
  style?: StyleProp<ViewStyle>;
};

/**
 * Something that appears in answer to the user (a message, a question): the page scrolls to it
 * when it shows, and it takes keyboard focus when the control that had it went away (a form that
 * gave way to its preview), so focus never falls back to the page.
 */
export function Reveal({ children, revealOn, style }: RevealProps) {
  const ref = useRef<ViewInstance>(null);
  const reveal = useRevealView();
  useEffect(() => {
    const view = ref.current;
    if (view === null) return;
    reveal(view);
    takeLostFocus(view);
  }, [reveal, revealOn]);
  return (
    <View ref={ref} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}
