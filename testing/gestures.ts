import { act, fireEvent } from "@testing-library/react-native";

/** Puts a finger down on a pressable and leaves it there, so its pressed look can be checked. */
export async function holdDown(element: Parameters<typeof fireEvent>[0]): Promise<void> {
  await fireEvent(element, "responderGrant", {
    nativeEvent: {
      timestamp: Date.now(),
      pageX: 0,
      pageY: 0,
      locationX: 0,
      locationY: 0,
      touches: [],
      changedTouches: [],
    },
    persist() {},
    currentTarget: { measure() {} },
  });
  await act(async () => {});
}
