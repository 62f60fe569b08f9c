/*
 * Checks how fields, page and toolbar work with the keyboard library, whose native side is mocked.
 * KeyboardRoot listens for the focused field's position and keeps it in a variable shared by the
 * whole module, which the return key reads when pressed. A test therefore reports a position with
 * `focus` before it submits a field.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FocusedInputEvents, KeyboardController } from "react-native-keyboard-controller";
import { renderInTheme } from "../../testing/renderInTheme";
import { Field } from "./Field";
import { dark } from "../theme/palette";
import { KeyboardBar, KeyboardRoot } from "./keyboardAware";
import { Screen } from "./Screen";
import { hostsOfType } from "../../testing/hostTree";

// The native side reports the focused field's place among the fields of its screen.
const focus = async (current: number, count: number) => {
  // Calls the handler KeyboardRoot registered last, which belongs to the form now mounted; the
  // form must be rendered first, or nothing happens.
  const listener = jest.mocked(FocusedInputEvents.addListener).mock.calls.at(-1)?.[1];
  await act(() => listener?.({ current, count }));
};

const form = () =>
  renderInTheme(
    <KeyboardRoot>
      <Screen title="Profit">
        <Field label="Cost price" value="" onChange={() => {}} />
        <Field label="Selling price" value="" onChange={() => {}} />
        <Field label="Note" value="" onChange={() => {}} numeric={false} multiline />
      </Screen>
    </KeyboardRoot>,
  );

// Clears recorded calls but keeps the mocks' implementations, so counts start from zero in each
// test.
beforeEach(() => jest.clearAllMocks());

test("the return key moves to the next field of the screen, and closes the keyboard after the last", async () => {
  await form();
  const cost = screen.getByLabelText("Cost price");
  expect(cost.props).toMatchObject({ returnKeyType: "next", submitBehavior: "submit" });

  // The first of three: 0 is below 3 - 1, so return moves on.
  await focus(0, 3);
  await fireEvent(cost, "submitEditing");
  expect(KeyboardController.setFocusTo).toHaveBeenCalledWith("next");
  expect(KeyboardController.dismiss).not.toHaveBeenCalled();

  // The last of three: 2 is not below 2, so return closes the keyboard.
  await focus(2, 3);
  // Which field submits makes no difference; the reported position alone decides.
  await fireEvent(screen.getByLabelText("Selling price"), "submitEditing");
  expect(KeyboardController.dismiss).toHaveBeenCalled();
  // Still the one call from the first press: closing the keyboard does not also move focus.
  expect(KeyboardController.setFocusTo).toHaveBeenCalledTimes(1);
});

test("a note keeps its return key for new lines", async () => {
  await form();
  expect(screen.getByLabelText("Note").props.returnKeyType).toBeUndefined();
  // A multiline field gets no return key props at all, so return keeps its usual meaning.
  expect(screen.getByLabelText("Note").props.onSubmitEditing).toBeUndefined();
});

test("the page keeps the focused field in view and closes the keyboard when dragged, within a group of its own fields", async () => {
  await form();
  const [page] = hostsOfType("RCTScrollView");
  expect(page.props).toMatchObject({ keyboardDismissMode: "on-drag", keyboardShouldPersistTaps: "handled" });
  expect(page.props.bottomOffset).toBeGreaterThan(0);
  // The group comes from Screen itself, one for the page however many fields it holds.
  expect(hostsOfType("KeyboardToolbar.Group")).toHaveLength(1);
});

test("on iOS a bar over the keyboard moves between fields and closes it, in the theme's colours", async () => {
  // The second argument renders in the dark theme, hence the dark palette below.
  await renderInTheme(<KeyboardBar />, true);
  const [bar] = screen.container.queryAll((node) => node.props.doneText !== undefined);
  const colours = { primary: dark.ink, disabled: dark.muted, background: dark.surface, ripple: dark.soft };
  // Both of the toolbar's schemes get the same colours, so the app's theme decides them whichever
  // scheme the toolbar picks.
  expect(bar.props).toMatchObject({ doneText: "Done", theme: { light: colours, dark: colours } });
});
