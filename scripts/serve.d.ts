/** A running server of an exported web build. */
export type Served = { url: string; close: () => Promise<void> };

/** Starts serving `root` on `port` (0 picks a free one) and resolves with the address. */
export function serve(root: string, port?: number): Promise<Served>;
