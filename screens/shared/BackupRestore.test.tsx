/*
 * Drives the backup button and its question through the real hook, with only the file picker
 * faked. The first test keeps the pick open and reports progress by hand; the second lets picks
 * end at once, first cancelled and then with a document.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { pickBackup } from "../../storage/backup/backup";
import { defaultData } from "../../storage/document/defaultData";
import type { WorkspaceData } from "../../storage/document/types";
import { renderInStore } from "../../testing/renderInStore";
import { RestoreFromBackup, useBackupRestore } from "./BackupRestore";

jest.mock("../../storage/backup/backup", () => ({ pickBackup: jest.fn() }));

/**
 * Joins the hook to its view as a screen would; writing and messages do nothing, because no test
 * here goes as far as restoring.
 */
function Controls({ onChosen }: { onChosen?: (backup: WorkspaceData) => void }) {
  const backups = useBackupRestore({ put: async () => undefined, tell: () => undefined, onChosen });
  return <RestoreFromBackup backups={backups} saving={false} />;
}

test("a large backup shows how far its check has come until the question takes its place", async () => {
  let report: (done: number) => void = () => undefined;
  let give: (backup: WorkspaceData) => void = () => undefined;
  jest.mocked(pickBackup).mockImplementation((onProgress) => {
    // This is the hook's own progress setter, so calling report moves the line on screen.
    report = onProgress!;
    return new Promise((resolve) => (give = resolve));
  });
  await renderInStore(<Controls />);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Restore from a backup" }));
  });
  // The pick is under way, but no percentage has been reported, so there is no line yet.
  expect(screen.queryByRole("progressbar")).toBeNull();

  await act(async () => report(0.426));
  // 0.426 becomes 42.6 and is rounded down to 42.
  expect(screen.getByRole("progressbar")).toHaveTextContent("Checking the backup: 42%");
  await act(async () => report(0.9));
  expect(screen.getByText("Checking the backup: 90%")).toBeOnTheScreen();

  // Ending the pick sets the question and clears the progress, so one replaces the other.
  await act(async () => give(defaultData));
  expect(screen.queryByRole("progressbar")).toBeNull();
  expect(screen.getByRole("button", { name: "Replace records & restore" })).toBeOnTheScreen();
});

test("a backup chosen and checked is told before the question is answered; a cancelled pick tells nothing", async () => {
  const chosen = jest.fn();
  // Answers are used up in order: null for the first press, a document for the second.
  jest.mocked(pickBackup).mockResolvedValueOnce(null).mockResolvedValueOnce(defaultData);
  await renderInStore(<Controls onChosen={chosen} />);
  await fireEvent.press(screen.getByRole("button", { name: "Restore from a backup" }));
  expect(chosen).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole("button", { name: "Restore from a backup" }));
  expect(chosen).toHaveBeenCalledWith(defaultData);
  // The question still stands, so onChosen was called before any answer to it.
  expect(screen.getByRole("button", { name: "Replace records & restore" })).toBeOnTheScreen();
});
