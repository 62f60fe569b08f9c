import type { Server } from "node:http";
import type os from "node:os";

/**
 * A running server of an exported web build: its local address, every address it can be reached
 * at, and `server`, which lets a benchmark count what it sends.
 */
export type Served = { url: string; addresses: string[]; server: Server; close: () => Promise<void> };

/**
 * Starts serving `root` on `port` (0 picks a free one) at `host`, this machine only by default;
 * resolves with its local address and every address it can be reached at.
 */
export function serve(root: string, port?: number, host?: string): Promise<Served>;

/** The addresses a server listening on `host` can be opened at. */
export function reachableAddresses(
  host: string,
  port: number,
  interfaces?: NodeJS.Dict<os.NetworkInterfaceInfo[]>,
): string[];
