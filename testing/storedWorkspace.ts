import type { WorkspaceData } from "../storage/document/types";
import { STORAGE_KEY } from "../storage/store/workspaceStore";
import type { FakeDeviceStorage } from "./fakeDeviceStorage";
import { workspaceOf } from "./records";

/**
 * The fake in place of the platform module (wired in the Jest setup, or the test's own). Asked
 * for on use, so nothing reaches for it before a test does.
 */
const fakeStorage = () =>
  jest.requireMock<{ deviceStorage: FakeDeviceStorage }>("../platform/deviceStorage/deviceStorage").deviceStorage;

/** Puts a workspace in the fake device storage, as if saved on an earlier run. */
export function storeWorkspace(members: Partial<WorkspaceData>): void {
  fakeStorage().texts.set(STORAGE_KEY, JSON.stringify(workspaceOf(members)));
}

/** The workspace as last written to the fake device storage. */
export function writtenWorkspace(): WorkspaceData {
  return JSON.parse(fakeStorage().texts.get(STORAGE_KEY) ?? "null") as WorkspaceData;
}
