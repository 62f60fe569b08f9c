import { useRef } from "react";
import { Pressable, type PressableProps, type ViewInstance } from "react-native";
import { notePress } from "./screenFocus";

export type NotedPressableProps = Omit<PressableProps, "onPress"> & { onPress: () => void };

/** A pressable that notes itself as pressed, so that a screen it opens gives focus back to it. */
export function NotedPressable({ onPress, ...rest }: NotedPressableProps) {
  const control = useRef<ViewInstance>(null);
  return (
    <Pressable
      {...rest}
      ref={control}
      onPress={() => {
        notePress(control.current);
        onPress();
      }}
    />
  );
}
