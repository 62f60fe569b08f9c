import type { Server } from "node:http";

/** A running server of an exported web build; `server` lets a benchmark count what it sends. */
export type Served = { url: string; server: Server; close: () => Promise<void> };

/** Starts serving `root` on `port` (0 picks a free one) and resolves with the address. */
export function serve(root: string, port?: number): Promise<Served>;
