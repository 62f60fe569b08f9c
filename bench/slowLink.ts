// A slow network link on this machine: TCP proxies in front of local servers that share one
// link's rate in each direction and add its round trip, so that everything the browser fetches
// (the page, its fonts, the service worker's precache) competes for the same bytes per second, as
// on a phone. DevTools' throttling slows the page's own requests only. Connections with bytes
// waiting take turns piece by piece, as TCP flows share a bottleneck; each new connection first
// pays a round trip for its handshake.
import net from "node:net";

export type LinkProfile = { kbitPerSecond: number; roundTripMs: number };

/** What the link sends at a time: small enough that concurrent responses interleave finely. */
const PIECE = 1460;

/** One connection's side of a direction: pieces waiting for the link, then for their arrival. */
type Flow = { waiting: Buffer[]; notBefore: number; arrive: (at: number, piece: Buffer) => void };

/** Writes each piece at its time, strictly in order, as a byte stream needs. */
function inOrder(write: (piece: Buffer) => void) {
  const due: { at: number; piece: Buffer }[] = [];
  let timer: NodeJS.Timeout | undefined;
  const pump = () => {
    timer = undefined;
    while (due.length && due[0].at <= Date.now()) write(due.shift()!.piece);
    if (due.length) timer = setTimeout(pump, Math.max(0, due[0].at - Date.now()));
  };
  return (at: number, piece: Buffer) => {
    due.push({ at, piece });
    if (!timer) timer = setTimeout(pump, Math.max(0, at - Date.now()));
  };
}

/** One direction of the link: a single sender taking turns among the flows with bytes waiting. */
function direction(bytesPerMs: number, oneWay: number) {
  const flows: Flow[] = [];
  const arrivals: { at: number; total: number }[] = [];
  let total = 0;
  let next = 0;
  let timer: NodeJS.Timeout | undefined;
  const send = () => {
    timer = undefined;
    const now = Date.now();
    for (let tried = 0; tried < flows.length; tried += 1) {
      const flow = flows[(next + tried) % flows.length];
      if (!flow.waiting.length || flow.notBefore > now) continue;
      next = (next + tried + 1) % flows.length;
      const piece = flow.waiting.shift()!;
      const sent = now + piece.length / bytesPerMs;
      total += piece.length;
      arrivals.push({ at: sent + oneWay, total });
      flow.arrive(sent + oneWay, piece);
      timer = setTimeout(send, sent - now);
      return;
    }
    // Nothing can go now: wait for the earliest flow that will be able to.
    const later = flows.filter((flow) => flow.waiting.length).map((flow) => flow.notBefore);
    if (later.length) timer = setTimeout(send, Math.max(0, Math.min(...later) - now));
  };
  const wake = () => {
    if (!timer) send();
  };
  return {
    flow(notBefore: number, write: (piece: Buffer) => void) {
      const flow: Flow = { waiting: [], notBefore, arrive: inOrder(write) };
      flows.push(flow);
      return {
        push(data: Buffer) {
          for (let offset = 0; offset < data.length; offset += PIECE)
            flow.waiting.push(data.subarray(offset, offset + PIECE));
          wake();
        },
        /** Whether every byte pushed has been sent. */
        drained: () => flow.waiting.length === 0,
        close() {
          flow.waiting.length = 0;
          flows.splice(flows.indexOf(flow), 1);
        },
      };
    },
    /** Bytes arrived until `epochMs`. */
    arrivedUntil(epochMs: number) {
      let bytes = 0;
      for (const { at, total: sum } of arrivals) if (at <= epochMs) bytes = sum;
      return bytes;
    },
    sent: () => total,
  };
}

export type Link = {
  /** A proxy on a free loopback port in front of `port`: its address, e.g. http://127.0.0.1:43123. */
  proxy(port: number): Promise<{ url: string; close: () => Promise<void> }>;
  /** Bytes delivered towards the browser until `epochMs` (Date.now() terms). */
  receivedUntil(epochMs: number): number;
  /** Bytes sent towards the browser so far. */
  received(): number;
};

export function slowLink({ kbitPerSecond, roundTripMs }: LinkProfile): Link {
  const bytesPerMs = kbitPerSecond / 8;
  const down = direction(bytesPerMs, roundTripMs / 2);
  const up = direction(bytesPerMs, roundTripMs / 2);

  return {
    async proxy(port) {
      const sockets = new Set<net.Socket>();
      const server = net.createServer((client) => {
        const upstream = net.connect(port, "127.0.0.1");
        sockets.add(client).add(upstream);
        // The handshake costs one round trip before the first request can leave.
        const toServer = up.flow(Date.now() + roundTripMs, (piece) => upstream.destroyed || upstream.write(piece));
        const toClient = down.flow(0, (piece) => client.destroyed || client.write(piece));
        client.on("data", (data) => toServer.push(data));
        upstream.on("data", (data) => toClient.push(data));
        const drop = () => {
          toServer.close();
          toClient.close();
          client.destroy();
          upstream.destroy();
          sockets.delete(client);
          sockets.delete(upstream);
        };
        client.on("error", drop).on("close", drop);
        // The server closing ends the connection once what it sent has crossed.
        upstream.on("error", drop).on("end", function finish() {
          if (toClient.drained()) setTimeout(() => client.end(), roundTripMs);
          else setTimeout(finish, roundTripMs / 2);
        });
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
    receivedUntil: (epochMs) => down.arrivedUntil(epochMs),
    received: () => down.sent(),
  };
}
