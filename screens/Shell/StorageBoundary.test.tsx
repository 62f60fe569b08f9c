/*
 * Walks StorageBoundary through its states: loading, content, and the error screen with its two
 * ways out, a retry and a restore from a backup. The fake storage decides how each read ends, by
 * held reads, bad text or an outright failure, and the mocked picker supplies the backup files.
 * What a test stores must be in place before the render or the press that reads it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { defaultData } from "../../storage/document/defaultData";
import { Type } from "../../ui/components/Type";
import { renderInStore } from "../../testing/renderInStore";
import { pickFile } from "../../platform/picker/documentPicker";
import { INVALID_BACKUP_MESSAGE } from "../../storage/document/validateData";
import { discountCalculation } from "../../testing/records";
import { StorageBoundary } from "./StorageBoundary";

// No real file dialog can open in a test; each press of the restore button is given its own file
// below.
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));

const storage = deviceStorage as FakeDeviceStorage;

beforeEach(() => storage.reset());

const renderBoundary = () =>
  renderInStore(
    <StorageBoundary>
      <Type>Workspace content</Type>
    </StorageBoundary>,
  );

describe("StorageBoundary", () => {
  test("shows the loading view until the workspace is read, then the content", async () => {
    storage.hold();
    await renderBoundary();
    expect(screen.getByText("Opening your workspace…")).toBeOnTheScreen();
    expect(screen.queryByText("Workspace content")).toBeNull();
    await act(async () => storage.release());
    expect(screen.getByText("Workspace content")).toBeOnTheScreen();
    expect(screen.queryByText("Opening your workspace…")).toBeNull();
  });

  test("a corrupt document gives the error screen; a retry after the repair shows loading, then the content", async () => {
    // The read itself succeeds and the text fails to parse, which is why the alert mentions JSON.
    storage.texts.set(STORAGE_KEY, "{not json");
    await renderBoundary();
    expect(screen.getByRole("heading", { name: "Your records are safe" })).toBeOnTheScreen();
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent(/JSON/);
    expect(screen.queryByText("Workspace content")).toBeNull();
    // The error screen stands in place of every route, so it must not offer a way back.
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();

    // The repair comes before the press, because the retry reads storage again. Holding that read
    // keeps the loading view up long enough to be seen.
    storage.texts.set(STORAGE_KEY, JSON.stringify(defaultData));
    storage.hold();
    await act(async () => {
      void fireEvent.press(screen.getByRole("button", { name: "Try loading again" }));
    });
    expect(screen.getByText("Opening your workspace…")).toBeOnTheScreen();
    await act(async () => storage.release());
    expect(screen.getByText("Workspace content")).toBeOnTheScreen();
  });

  test("a retry that fails again shows the error screen with the new message", async () => {
    storage.texts.set(STORAGE_KEY, "{not json");
    await renderBoundary();
    // This text parses but has the wrong shape, so it fails at a later step with another message.
    // Seeing that message proves the second read's error took the place of the first.
    storage.texts.set(STORAGE_KEY, JSON.stringify({ preferences: "nope" }));
    await act(async () => {
      void fireEvent.press(screen.getByRole("button", { name: "Try loading again" }));
    });
    expect(screen.getByRole("alert")).toHaveTextContent(/backup/i);
    expect(screen.getByRole("button", { name: "Try loading again" })).toBeOnTheScreen();
  });

  test("records that cannot be read are replaced from a backup, after the same question as in Settings", async () => {
    // Here the read itself fails, so there is no text to repair and a backup is the way forward.
    storage.readFailure = new Error("The file that holds your records on this device is damaged.");
    await renderBoundary();
    const backup = { ...defaultData, calculations: [discountCalculation("c1", "Sale")] };
    jest.mocked(pickFile).mockResolvedValueOnce({ size: 9, readText: async () => "{not json" });
    await act(async () => {
      void fireEvent.press(screen.getByRole("button", { name: "Restore from a backup" }));
    });
    // A bad file only adds a message; the error screen stays, and its restore button can be
    // pressed again.
    expect(screen.getByText(INVALID_BACKUP_MESSAGE)).toBeOnTheScreen();

    jest.mocked(pickFile).mockResolvedValueOnce({ size: 9, readText: async () => JSON.stringify(backup) });
    await act(async () => {
      void fireEvent.press(screen.getByRole("button", { name: "Restore from a backup" }));
    });
    expect(screen.getByText(/^This backup contains 1 calculations, 0 products and 0 quotations\./)).toBeOnTheScreen();
    // Picking a valid file only asks the question: nothing may be written before the user
    // confirms.
    expect(storage.writes).toEqual([]);
    await act(async () => {
      void fireEvent.press(screen.getByRole("button", { name: "Replace records & restore" }));
    });
    // The content appears without a retry, so the restore must have cleared the load error as well
    // as stored the records.
    expect(screen.getByText("Workspace content")).toBeOnTheScreen();
    expect(JSON.parse(storage.texts.get(STORAGE_KEY)!).calculations).toHaveLength(1);
  });
});
