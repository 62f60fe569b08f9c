import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";

import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { WorkspaceData } from "../document/types";
import {
  createWorkspaceStore,
  STORAGE_KEY,
  type StoreState,
  type WorkspaceChange,
  type WorkspaceStoreCore,
} from "./workspaceStore";

export { STORAGE_KEY, type WorkspaceChange };

/** The store's state, the same for the whole app, and what can be asked of it. */
export interface WorkspaceStore extends StoreState {
  /** Queues a change; settles once its document is stored and shown, or fails with the message. */
  readonly update: (change: WorkspaceChange) => Promise<void>;
  /** Loads the document again; never fails, the outcome shows in `ready`, `error` and `data`. */
  readonly retry: () => Promise<void>;
  /** Puts a picked backup in place of everything stored, also after a failed load. */
  readonly restore: (data: WorkspaceData) => Promise<void>;
  /** Readies a picked backup for putting in place, while the user decides. */
  readonly prepare: (backup: WorkspaceData) => void;
}

const StoreContext = createContext<WorkspaceStore | null>(null);
const CoreContext = createContext<WorkspaceStoreCore | null>(null);

export interface StoreProviderProps {
  readonly children?: ReactNode;
}

/** Owns the workspace for the app's whole run and starts reading it at once. */
export function StoreProvider({ children }: StoreProviderProps) {
  // Building the store has no side effects; the load starts in the effect, which can be undone.
  const [store] = useState(() => createWorkspaceStore(deviceStorage));
  useEffect(() => store.open(), [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const value = useMemo<WorkspaceStore>(
    () => ({ ...state, update: store.update, retry: store.retry, restore: store.restore, prepare: store.prepare }),
    [state, store],
  );
  return (
    <CoreContext.Provider value={store}>
      <StoreContext.Provider value={value}>{children}</StoreContext.Provider>
    </CoreContext.Provider>
  );
}

export function useStore(): WorkspaceStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("StoreProvider is missing");
  return store;
}

/**
 * One part of the store's state, picked by `select`: the caller draws again only when that part
 * changes, not on every save of something else (the saving flag, another list).
 */
export function useStoreState<T>(select: (state: StoreState) => T): T {
  const store = useContext(CoreContext);
  if (store === null) throw new Error("StoreProvider is missing");
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
