// A slow network link on this machine: TCP proxies in front of local servers that share one
// link's rate in each direction and add its round trip, so that everything the browser fetches
// (the page, its fonts, the service worker's precache) competes for the same bytes per second, as
// on a phone. DevTools' throttling slows the page's own requests only.
import net from "node:net";

export type LinkProfile = { kbitPerSecond: number; roundTripMs: number };

/** Pieces a sent buffer is cut into, so that a large response arrives progressively. */
const PIECE = 4096;

type Direction = { busyUntil: number; delivered: { at: number; total: number }[]; total: number };

/** One socket's direction: its pieces in order, each written once its time has come. */
function pipeline(target: net.Socket) {
  const queue: { at: number; data: Buffer }[] = [];
  let timer: NodeJS.Timeout | undefined;
  let ending = false;
  const pump = () => {
    timer = undefined;
    while (queue.length && queue[0].at <= Date.now()) {
      if (!target.destroyed) target.write(queue.shift()!.data);
      else queue.shift();
    }
    if (queue.length) timer = setTimeout(pump, queue[0].at - Date.now());
    else if (ending) target.end();
  };
  return {
    push(at: number, data: Buffer) {
      queue.push({ at, data });
      if (!timer) timer = setTimeout(pump, Math.max(0, at - Date.now()));
    },
    end() {
      ending = true;
      if (!timer && !queue.length) target.end();
    },
    clear() {
      queue.length = 0;
      if (timer) clearTimeout(timer);
    },
  };
}

export type Link = {
  /** A proxy on a free loopback port in front of `port`: its address, e.g. http://127.0.0.1:43123. */
  proxy(port: number): Promise<{ url: string; close: () => Promise<void> }>;
  /** Bytes delivered towards the browser until `epochMs` (Date.now() terms). */
  receivedUntil(epochMs: number): number;
  /** Bytes delivered towards the browser so far. */
  received(): number;
};

export function slowLink({ kbitPerSecond, roundTripMs }: LinkProfile): Link {
  const bytesPerMs = (kbitPerSecond * 1000) / 8 / 1000;
  const oneWay = roundTripMs / 2;
  const down: Direction = { busyUntil: 0, delivered: [], total: 0 };
  const up: Direction = { busyUntil: 0, delivered: [], total: 0 };

  /** When each piece of `data`, sent now (or once the connection is open), reaches the far side. */
  function schedule(
    direction: Direction,
    data: Buffer,
    notBefore: number,
    deliver: (at: number, piece: Buffer) => void,
  ) {
    for (let offset = 0; offset < data.length; offset += PIECE) {
      const piece = data.subarray(offset, offset + PIECE);
      const start = Math.max(Date.now(), notBefore, direction.busyUntil);
      direction.busyUntil = start + piece.length / bytesPerMs;
      const at = direction.busyUntil + oneWay;
      direction.total += piece.length;
      direction.delivered.push({ at, total: direction.total });
      deliver(at, piece);
    }
  }

  return {
    async proxy(port) {
      const sockets = new Set<net.Socket>();
      const server = net.createServer((client) => {
        // The handshake costs one round trip before the first request can leave.
        const open = Date.now() + roundTripMs;
        const upstream = net.connect(port, "127.0.0.1");
        sockets.add(client).add(upstream);
        const toServer = pipeline(upstream);
        const toClient = pipeline(client);
        client.on("data", (data) => schedule(up, data, open, (at, piece) => toServer.push(at, piece)));
        upstream.on("data", (data) => schedule(down, data, 0, (at, piece) => toClient.push(at, piece)));
        client.on("end", () => toServer.end());
        upstream.on("end", () => toClient.end());
        const drop = () => {
          toServer.clear();
          toClient.clear();
          client.destroy();
          upstream.destroy();
          sockets.delete(client);
          sockets.delete(upstream);
        };
        client.on("error", drop).on("close", drop);
        upstream.on("error", drop);
      });
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      const { port: own } = server.address() as net.AddressInfo;
      return {
        url: `http://127.0.0.1:${own}`,
        close: () =>
          new Promise<void>((resolve) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => resolve());
          }),
      };
    },
    receivedUntil(epochMs) {
      let bytes = 0;
      for (const { at, total } of down.delivered) if (at <= epochMs) bytes = total;
      return bytes;
    },
    received: () => down.total,
  };
}
