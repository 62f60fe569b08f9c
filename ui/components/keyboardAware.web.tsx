import type { ReactNode, Ref } from "react";
import {
  ScrollView,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
  type TextInputProps,
  type ViewProps,
} from "react-native";

// A browser moves its page out of the keyboard's way itself, and Tab moves between fields: nothing to add.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardBar() {
  return null;
}

export function FieldGroup(props: ViewProps) {
  return <View {...props} />;
}

export function PageScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollViewInstance> }) {
  return <ScrollView ref={ref} {...props} />;
}

/** Enter keeps the browser's own meaning. */
export function returnKeyProps(_multiline: boolean): TextInputProps {
  return {};
}
