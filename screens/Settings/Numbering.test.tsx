/*
 * Works the numbering form as a user would, through its labels and its button, in a store over the
 * fake device storage. The tests cover a save that reaches storage and the `onSaved` callback,
 * values refused by the rules, and the starting number taken from quotations already stored.
 * Storage is filled before rendering where a test needs existing records.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import { quotation } from "../../testing/records";
import { useStore } from "../../storage/store/StoreProvider";
import { renderInStore } from "../../testing/renderInStore";
import { storeWorkspace, writtenWorkspace } from "../../testing/storedWorkspace";
import { Numbering, NUMBERING_SAVED } from "./Numbering";

const storage = deviceStorage as FakeDeviceStorage;
// The refusal tests count on this: they take an empty storage after the save as proof that nothing
// was written.
beforeEach(() => storage.reset());

const onSaved = jest.fn();

/** As the app shows it: once the workspace has loaded. */
function Loaded() {
  // Waiting matters because Numbering reads its starting texts once, when it mounts; mounted
  // earlier, it would keep texts worked out before the stored data arrived.
  return useStore().ready ? <Numbering onSaved={onSaved} /> : null;
}
const save = async () => {
  await act(async () => {
    void fireEvent.press(screen.getByRole("button", { name: "Save numbering" }));
  });
};

test("a prefix and next number per kind are saved, and show the next reference as typed", async () => {
  await renderInStore(<Loaded />);
  expect(screen.getByText("Without a prefix, each quotation’s reference is made from its date.")).toBeOnTheScreen();
  // Nothing has been typed yet: unlike quotations, invoices show a reference even while their
  // prefix is blank.
  expect(screen.getByText("Next: INV-0001")).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText("Quotations prefix"), "MTF-Q-");
  await fireEvent.changeText(screen.getByLabelText("Invoices prefix"), "MTF-INV-");
  expect(screen.getByText("Next: MTF-Q-0001")).toBeOnTheScreen();
  await save();
  expect(screen.getByText(NUMBERING_SAVED)).toBeOnTheScreen();
  // Receipts were not touched but are written too, since one save covers all the kinds.
  const numbering = {
    quote: { prefix: "MTF-Q-", next: 1 },
    invoice: { prefix: "MTF-INV-", next: 1 },
    receipt: { prefix: "", next: 1 },
  };
  expect(writtenWorkspace().preferences.numbering).toEqual(numbering);
  expect(onSaved).toHaveBeenCalledWith(numbering);
});

test.each<[string, string, string, string]>([
  [
    "a prefix with a slash",
    "Quotations prefix",
    "MTF/Q",
    "Use up to 12 letters, digits, hyphens, dots or underscores for a prefix.",
  ],
  ["a next number of 0", "Next number", "0", "Next number must be greater than zero and no more than 1 billion."],
])("%s is refused at its field and nothing is written", async (_, label, text, message) => {
  await renderInStore(<Loaded />);
  // Each kind has a field labelled "Next number"; the first one belongs to quotations.
  await fireEvent.changeText(screen.getAllByLabelText(label)[0], text);
  await save();
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  expect(storage.texts.size).toBe(0);
});

test("opens at the number after the highest one given, and refuses going back below it", async () => {
  // The stored next number, 12, lags behind the reference Q-0041, so the form must open at 41 + 1
  // = 42.
  storeWorkspace({
    quotes: [quotation({ reference: "Q-0041" })],
    preferences: { ...defaultData.preferences, numbering: { quote: { prefix: "Q-", next: 12 } } },
  });
  await renderInStore(<Loaded />);
  expect(screen.getAllByLabelText("Next number")[0].props.value).toBe("42");
  await fireEvent.changeText(screen.getAllByLabelText("Next number")[0], "40");
  await save();
  expect(
    screen.getAllByText("Numbers below 42 were already given with this prefix. Choose 42 or more.").length,
  ).toBeGreaterThan(0);
});
