// Unsaved edits of the editors, kept beside the workspace under a key of their own, so that a
// closed app or a reloaded page loses nothing typed. Best effort: a draft that cannot be written
// or read is simply not offered, and the workspace is never touched.
import type { DeviceStorage } from "../../platform/deviceStorage/types";

export const DRAFTS_KEY = "kivora.drafts.v1";

/** An editor's unsaved texts and when they were last typed. */
export type Draft = { readonly savedAt: string; readonly form: unknown };

type Drafts = Readonly<Record<string, Draft>>;

const isDraft = (value: unknown): value is Draft =>
  typeof value === "object" && value !== null && typeof (value as Draft).savedAt === "string" && "form" in value;

function parsed(text: string | null): Drafts {
  try {
    const value: unknown = text === null ? {} : JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).filter(([, draft]) => isDraft(draft)));
  } catch {
    return {};
  }
}

export interface DraftStore {
  /** The draft kept for the editor, taken out so that it is offered once; none when there is none. */
  take(key: string): Promise<Draft | undefined>;
  /** Keeps the editor's texts as its draft, or drops its draft when given none. */
  keep(key: string, form: unknown | undefined): Promise<void>;
}

export function createDraftStore(storage: DeviceStorage, now: () => Date = () => new Date()): DraftStore {
  let drafts: Promise<Drafts> | undefined;
  // One write at a time, each of the whole set, in the order the edits came.
  let writing: Promise<void> = Promise.resolve();
  const loaded = (): Promise<Drafts> => (drafts ??= storage.read(DRAFTS_KEY).then(parsed, () => ({})));

  function change(edit: (current: Drafts) => Drafts): Promise<void> {
    writing = writing.then(async () => {
      const next = edit(await loaded());
      drafts = Promise.resolve(next);
      await storage.replace(DRAFTS_KEY, JSON.stringify(next)).catch(() => undefined);
    });
    return writing;
  }

  return {
    async take(key) {
      await writing;
      const draft = (await loaded())[key];
      if (draft !== undefined) await change(({ [key]: _, ...rest }) => rest);
      return draft;
    },
    keep(key, form) {
      return change(({ [key]: _, ...rest }) =>
        form === undefined ? rest : { ...rest, [key]: { savedAt: now().toISOString(), form } },
      );
    },
  };
}
