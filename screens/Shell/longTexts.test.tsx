/*
 * Runs the real routes over a stored workspace whose texts are as long as allowed, and walks from
 * Home through Saved and Quotes to the settings. On the way it checks that lists shorten what they
 * show, and at the end that the stored document still holds the full texts.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { workspaceAtBounds } from "../../testing/atBounds";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { LINE_FIELD_LENGTH } from "../../ui/components/lineText";
import { tabButton } from "../../testing/hostTree";

const storage = deviceStorage as FakeDeviceStorage;

/** Every text on screen that starts with `start`: tab screens stay mounted once shown. */
const textsStarting = (start: string) => screen.getAllByText(new RegExp(`^${start}`));

test("a workspace with every text at its bound opens, lists its records cut to a line's length, and Settings saves", async () => {
  storage.reset();
  // Stored before the first render, so the app opens with it.
  storage.texts.set(STORAGE_KEY, JSON.stringify(workspaceAtBounds()));
  await renderRouter("./routes", { initialUrl: "/" });
  await act(async () => {});

  const cut = (start: string) => {
    // getAllByText throws when nothing matches, so this loop cannot pass by checking no text at
    // all.
    for (const text of textsStarting(start)) {
      const shown = text.props.children as string;
      // The cut text keeps LINE_FIELD_LENGTH characters, and the ellipsis is one more.
      expect(shown).toHaveLength(LINE_FIELD_LENGTH + 1);
      expect(shown.endsWith("…")).toBe(true);
    }
  };
  cut("Longest calculation");

  await act(async () => {
    void fireEvent.press(tabButton("Saved"));
  });
  cut("Longest calculation");
  await act(async () => {
    void fireEvent.press(screen.getByText("Products"));
  });
  cut("Longest product");
  await act(async () => {
    void fireEvent.press(tabButton("Quotes"));
  });
  cut("Longest customer");

  await act(async () => {
    void fireEvent.press(tabButton("Home"));
  });
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Open settings" }));
  });
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Save preferences" }));
  });
  expect(screen.getByText("Preferences saved. Existing records keep their original currency.")).toBeOnTheScreen();
  // Shortening belongs to display only: after a save the document equals a freshly built one, with
  // no text cut.
  expect(JSON.parse(storage.texts.get(STORAGE_KEY) ?? "")).toEqual(workspaceAtBounds());
});
