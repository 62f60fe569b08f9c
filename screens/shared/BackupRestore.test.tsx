import { act, fireEvent, screen } from "@testing-library/react-native";

import { pickBackup } from "../../storage/backup/backup";
import { defaultData } from "../../storage/document/defaultData";
import type { WorkspaceData } from "../../storage/document/types";
import { renderInStore } from "../../testing/renderInStore";
import { RestoreFromBackup, useBackupRestore } from "./BackupRestore";

jest.mock("../../storage/backup/backup", () => ({ pickBackup: jest.fn() }));

function Controls() {
  const backups = useBackupRestore({ put: async () => undefined, tell: () => undefined });
  return <RestoreFromBackup backups={backups} saving={false} />;
}

test("a large backup shows how far its check has come until the question takes its place", async () => {
  let report: (done: number) => void = () => undefined;
  let give: (backup: WorkspaceData) => void = () => undefined;
  jest.mocked(pickBackup).mockImplementation((onProgress) => {
    report = onProgress!;
    return new Promise((resolve) => (give = resolve));
  });
  await renderInStore(<Controls />);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Restore from a backup" }));
  });
  expect(screen.queryByRole("progressbar")).toBeNull();

  await act(async () => report(0.426));
  expect(screen.getByRole("progressbar")).toHaveTextContent("Checking the backup: 42%");
  await act(async () => report(0.9));
  expect(screen.getByText("Checking the backup: 90%")).toBeOnTheScreen();

  await act(async () => give(defaultData));
  expect(screen.queryByRole("progressbar")).toBeNull();
  expect(screen.getByRole("button", { name: "Replace records & restore" })).toBeOnTheScreen();
});
