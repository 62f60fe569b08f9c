/*
 * Measures which texts are drawn again on the Saved tab while a deletion is being saved. The kit's
 * Type is swapped for a mock that still draws, so its recorded calls serve as a log of drawn
 * texts. The test opens one entry's question, holds storage, empties the log and confirms, which
 * leaves only the draws caused by that last press to be checked.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { renderTabs } from "../../testing/renderTabs";
import { discountCalculation } from "../../testing/records";
import { storeWorkspace } from "../../testing/storedWorkspace";
import { Type } from "../../ui/components/Type";
import { calculationDescription, createdDate } from "../shared/recordText";

// Every kit text counts its draws; it still draws as before.
jest.mock("../../ui/components/Type", () => {
  const actual = jest.requireActual("../../ui/components/Type");
  return { ...actual, Type: jest.fn(actual.Type) };
});

const storage = deviceStorage as FakeDeviceStorage;

/**
 * Only string children count, one array level deep; nested elements and numbers add nothing to the
 * text.
 */
const textOf = (children: ReactNode): string =>
  [children]
    .flat()
    .filter((child) => typeof child === "string")
    .join("");
const drawnTexts = () => jest.mocked(Type).mock.calls.map(([props]) => textOf(props.children));

const press = async (name: string) => {
  await act(async () => {
    void fireEvent.press(screen.getAllByRole("button", { name })[0]);
  });
};

test("turning the saving flag on redraws the open question and the screen's own texts, never the other entries", async () => {
  storage.reset();
  const [rice, ...others] = ["Rice", "Beans", "Yam", "Garri"].map((name, index) =>
    discountCalculation(`c${index}`, name),
  );
  storeWorkspace({ calculations: [rice, ...others] });
  await renderTabs("/saved");
  await press("Delete");
  const onScreen = drawnTexts().length;

  storage.hold();
  // Emptied after the question has opened, so the first draw and the opening are in `onScreen` but
  // not in `redrawn`.
  jest.mocked(Type).mockClear();
  await press("Delete record");
  const redrawn = drawnTexts();

  expect(redrawn).toEqual(
    expect.arrayContaining([`Delete “Rice” from this device? This cannot be undone.`, "Delete record", "Keep it"]),
  );
  // The entries' rows, dates and Delete buttons depend on their record alone.
  const entryTexts = [rice, ...others].flatMap((record) => [
    record.name,
    calculationDescription(record),
    createdDate(record),
  ]);
  for (const text of [...entryTexts, "Delete"]) expect(redrawn).not.toContain(text);
  // A bound relative to the earlier log: with 30 draws before, at most 9 are allowed here.
  expect(redrawn.length).toBeLessThan(onScreen / 3);
  await act(async () => storage.release());
});
