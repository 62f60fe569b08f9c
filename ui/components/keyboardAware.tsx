import { useEffect, type ReactNode, type Ref } from "react";
import { Platform, type ScrollViewProps, type TextInputProps, type ViewProps } from "react-native";
import {
  FocusedInputEvents,
  KeyboardAwareScrollView,
  KeyboardController,
  KeyboardProvider,
  KeyboardToolbar,
  type KeyboardAwareScrollViewRef,
} from "react-native-keyboard-controller";
import { dark, light } from "../theme/palette";
import { useTheme } from "../theme/ThemeProvider";

// Android 15 draws the app behind the keyboard (edge to edge) and iOS never moves it out of the way: the
// keyboard library tracks the keyboard on both, scrolls the focused field into view and moves between fields.

/** Where the focused field stands among the fields of its screen; the native side reports it on each focus. */
let focused = { current: 0, count: 0 };

/** Around the whole app: follows the keyboard and the focused field. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = FocusedInputEvents.addListener("focusDidSet", (position) => {
      focused = position;
    });
    return () => subscription.remove();
  }, []);
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * iOS's decimal pad has no return key: a bar above the keyboard moves to the previous or next field of
 * the screen and closes the keyboard. Android's keypads have their own keys for that.
 */
export function KeyboardBar() {
  const { isDark } = useTheme();
  if (Platform.OS !== "ios") return null;
  const palette = isDark ? dark : light;
  const colours = { primary: palette.ink, disabled: palette.muted, background: palette.surface, ripple: palette.soft };
  return <KeyboardToolbar theme={{ light: colours, dark: colours }} doneText="Done" />;
}

/**
 * The fields of one screen: moving to the next field stays inside it, whatever other screens the
 * navigation keeps mounted below.
 */
export function FieldGroup(props: ViewProps) {
  return <KeyboardToolbar.Group {...props} />;
}

/** A page that keeps the focused field above the keyboard, and closes the keyboard when dragged. */
export function PageScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<KeyboardAwareScrollViewRef> }) {
  return <KeyboardAwareScrollView ref={ref} bottomOffset={24} keyboardDismissMode="on-drag" {...props} />;
}

function nextField() {
  if (focused.current < focused.count - 1) KeyboardController.setFocusTo("next");
  else KeyboardController.dismiss().catch(() => undefined);
}

/** The return key of a one-line field moves to the next field of the screen, and closes the keyboard after the last. */
export function returnKeyProps(multiline: boolean): TextInputProps {
  if (multiline) return {};
  return { returnKeyType: "next", submitBehavior: "submit", onSubmitEditing: nextField };
}
