import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import { createDraftStore } from "./drafts";

/** The drafts of this device's editors. */
export const editorDrafts = createDraftStore(deviceStorage);
