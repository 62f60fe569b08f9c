import { act, renderHook } from "@testing-library/react-native";
import { AccessibilityInfo, Platform, type HostInstance } from "react-native";
import { notePress, screenFocusListeners, useScreenFocus } from "./screenFocus";

// The native stack reports each screen's settled transition as its source does
// (NativeStackView.native.js: onAppear → transitionEnd, closing false; onDisappear → closing true).
const settled = (closing = false) => act(async () => screenFocusListeners.transitionEnd({ data: { closing } }));

const control = (name: string, isConnected = true) => ({ name, isConnected }) as unknown as HostInstance;
const heading = (name: string) => ({ current: { name, isConnected: true } as unknown as HostInstance });

const focusedTargets = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, type]) => {
    expect(type).toBe("focus");
    return (target as unknown as { name: string }).name;
  });

const openScreen = (title: string) => renderHook(() => useScreenFocus(heading(title), true));

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent").mockImplementation(() => undefined);
  // Each test starts as the app does: nothing pressed yet.
  notePress(null);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe(`screen reader focus across screens on ${Platform.OS}`, () => {
  test("a screen shown without a press, as at start, leaves the reader's focus alone", async () => {
    await openScreen("Make it yours.");
    await settled();
    expect(focusedTargets()).toEqual([]);
  });

  test("a pressed control's screen takes focus to its heading once in view; the return gives it back", async () => {
    notePress(control("Your customers"));
    const customers = await openScreen("Your customers");
    // Focus given during the transition would be lost to the system's own move to the new screen.
    expect(focusedTargets()).toEqual([]);
    await settled();
    expect(focusedTargets()).toEqual(["Your customers"]);

    notePress(control("Add a customer"));
    const editor = await openScreen("Add a customer");
    await settled();
    await act(async () => editor.unmount());
    // The closing screen's own end is not the return's.
    await settled(true);
    expect(focusedTargets()).toEqual(["Your customers", "Add a customer"]);
    await settled();
    expect(focusedTargets()).toEqual(["Your customers", "Add a customer", "Add a customer"]);

    await act(async () => customers.unmount());
    await settled();
    expect(focusedTargets().at(-1)).toBe("Your customers");
    // Nothing is left to take focus on later transitions.
    await settled();
    expect(focusedTargets()).toHaveLength(4);
  });

  test("a screen that takes another's place hands back to the first one's opener; a control gone meanwhile is skipped", async () => {
    notePress(control("Create a quotation"));
    const draft = await openScreen("Create a quotation");
    await settled();
    // Saving presses a button on the screen that is about to be replaced.
    notePress(control("Save quotation"));
    await act(async () => draft.unmount());
    const saved = await openScreen("Your quotation");
    await settled();
    await act(async () => saved.unmount());
    await settled();
    expect(focusedTargets()).toEqual(["Create a quotation", "Your quotation", "Create a quotation"]);

    notePress(control("Bola Ventures", false));
    const quote = await openScreen("Your quotation");
    await settled();
    await act(async () => quote.unmount());
    await settled();
    expect(focusedTargets().slice(3)).toEqual(["Your quotation"]);
  });
});
