/*
 * Follows one write through being held, given up on and then stored after all, checking what
 * LateSaveNotice shows at each point. Saver starts the write through the same store that the
 * notice reads, so the steps are one chain and their order matters.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import { putPreferences } from "../../storage/document/changes";
import { defaultData } from "../../storage/document/defaultData";
import { useStore } from "../../storage/store/StoreProvider";
import { WRITE_PATIENCE_MS } from "../../storage/store/workspaceStore";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { renderInStore } from "../../testing/renderInStore";
import { Button } from "../../ui/components/Button";
import { LATE_SAVE_MESSAGE, LateSaveNotice } from "./LateSaveNotice";

const storage = deviceStorage as FakeDeviceStorage;

function Saver() {
  const { update } = useStore();
  // The test looks only at the notice; without the catch, a rejected update would surface as an
  // unhandled rejection.
  const save = () => update(putPreferences({ ...defaultData.preferences, business: "Ada" })).catch(() => undefined);
  return <Button onPress={save}>Save</Button>;
}

beforeEach(() => storage.reset());
afterEach(() => jest.useRealTimers());

test("a save given up on as too slow that lands after all is told over the screen until seen", async () => {
  jest.useFakeTimers();
  await renderInStore(
    <>
      <Saver />
      <LateSaveNotice />
    </>,
  );
  storage.hold();
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Save" }));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(WRITE_PATIENCE_MS);
  });
  // Giving up is not yet a late save, so lateSaves does not exceed seen and the notice draws
  // nothing.
  expect(screen.queryByText(LATE_SAVE_MESSAGE)).toBeNull();

  await act(async () => storage.release());
  expect(screen.getByText(LATE_SAVE_MESSAGE)).toBeOnTheScreen();
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Got it" }));
  });
  // The press copied lateSaves into seen, so lateSaves <= seen holds again until another late save
  // raises the count.
  expect(screen.queryByText(LATE_SAVE_MESSAGE)).toBeNull();
});
