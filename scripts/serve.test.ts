/*
 * Runs the web server against small throwaway builds in the temp directory and checks what goes
 * over the wire: status, type, caching, compression, and survival of broken or dropped requests.
 * The first group shares one server and one build written as the module loads, so a test that
 * alters that build must put it back before the next. Requests go through fetch where a tidy
 * client will do, and through a bare socket where the exact path, encoding or raw bytes matter.
 * The later tests make builds of their own, or pass fixed network interfaces to the address
 * listing.
 */
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { reachableAddresses, serve, type Served } from "./serve";

/**
 * The 32 hex digits make the server treat the name as content-hashed, hence cached for a year. The
 * leading slash suits a request path; slice(1) removes it for the name on disk.
 */
const ENTRY = "/_expo/static/js/web/entry-0a71e5f4faba2ec35c1422755901e2c6.js";
const PAGE = "<!DOCTYPE html><title>Kivora</title>";

// A small export beside a file the server must never hand out.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-serve-"));
const root = path.join(scratch, "dist");
/**
 * The script is 16 × 200,000 = 3,200,000 bytes, big enough for a download to be cut half-way. It
 * has a .br copy but no .gz, so the two encodings take different routes through the server.
 */
const files: Record<string, string | Buffer> = {
  "index.html": PAGE,
  [ENTRY.slice(1)]: "var kivora = 1;\n".repeat(200000),
  // The export's precompressed copy (web/precompress.ts), served in the script's place.
  [`${ENTRY.slice(1)}.br`]: zlib.brotliCompressSync("var kivora = 1;\n".repeat(200000)),
  "fonts/InstrumentSans_400Regular.aa8ab2051e9bc807.woff2": Buffer.alloc(2000, 7),
  "manifest.webmanifest": JSON.stringify({ name: "Kivora" }),
  "sw.js": "self.addEventListener('fetch', () => {});",
  "icons/icon-192.png": Buffer.alloc(500, 1),
};
for (const [name, content] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  fs.writeFileSync(path.join(root, name), content);
}
// One level above the served root, where a path that climbs out of the build would land.
fs.writeFileSync(path.join(scratch, "secret.txt"), "outside the build");

/** Sends `request` as raw bytes, so that no client library tidies the path first; resolves with the raw answer. */
function raw(url: string, request: string): Promise<string> {
  const { port } = new URL(url);
  // Resolves when the server ends the connection, so a request has to carry "Connection: close" or
  // be one the server refuses and hangs up on. Latin-1 keeps one character per byte, which lets
  // callers turn a compressed body back into its exact bytes.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("end", () => resolve(Buffer.concat(chunks).toString("latin1")));
    socket.on("error", reject);
  });
}
const get = (url: string, target: string) =>
  raw(url, `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
/**
 * The second word of the status line: "HTTP/1.1 404 Not Found" gives 404.
 */
const status = (answer: string) => Number(answer.split(" ")[1]);
/**
 * Linux only. The server runs inside the test process, so the files and sockets it holds are
 * counted here too.
 */
const openFiles = () => fs.readdirSync("/proc/self/fd").length;

describe("the web server", () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve(root);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  });

  // Columns are path, status, content type and Cache-Control. A path without an extension gets the
  // page, while a missing name with one gets a 404.
  test.each([
    ["/calculator/profit", 200, "text/html; charset=utf-8", "no-cache"],
    ["/", 200, "text/html; charset=utf-8", "no-cache"],
    [ENTRY, 200, "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    [
      "/fonts/InstrumentSans_400Regular.aa8ab2051e9bc807.woff2",
      200,
      "font/woff2",
      "public, max-age=31536000, immutable",
    ],
    ["/manifest.webmanifest", 200, "application/manifest+json; charset=utf-8", "no-cache"],
    ["/sw.js", 200, "text/javascript; charset=utf-8", "no-cache"],
    ["/icons/icon-192.png", 200, "image/png", "no-cache"],
    // A script of an older export: the page must see it is gone, not get HTML in its place.
    ["/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js", 404, "text/plain; charset=utf-8", "no-store"],
    ["/favicon.ico", 404, "text/plain; charset=utf-8", "no-store"],
  ])("GET %s answers %d as %s, cached as %s", async (target, code, type, caching) => {
    const response = await fetch(server.url + target);
    expect(response.status).toBe(code);
    expect(response.headers.get("content-type")).toBe(type);
    expect(response.headers.get("cache-control")).toBe(caching);
    if (type.startsWith("text/html")) expect(await response.text()).toBe(PAGE);
  });

  // For br the server finds the copy on disk; for gzip there is none, so the compression
  // middleware packs the script as it is sent.
  test.each([["br"], ["gzip"]])("sends text compressed with %s when asked", async (encoding) => {
    const answer = await raw(
      server.url,
      `GET ${ENTRY} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: ${encoding}\r\nConnection: close\r\n\r\n`,
    );
    expect(answer).toMatch(new RegExp(`\r\ncontent-encoding: ${encoding}\r\n`, "i"));
    // Compressed or not, a hashed script never changes: no round trip to check it again.
    expect(answer).toMatch(/\r\ncache-control: public, max-age=31536000, immutable\r\n/i);
    // The body starts after the four characters of the blank line. It has to stay under 320,000
    // bytes, a tenth of the script.
    const body = Buffer.from(answer.slice(answer.indexOf("\r\n\r\n") + 4), "latin1");
    // Chunked: the length lines are part of the raw body, so only the size is compared.
    expect(body.length).toBeLessThan(String(files[ENTRY.slice(1)]).length / 10);
  });

  test("an unchanged file answers 304 to its validator", async () => {
    const first = await fetch(server.url + "/manifest.webmanifest");
    // Without a tag the next request would send the text "null", match nothing and get a 200, so
    // the test would still fail.
    const tag = first.headers.get("etag")!;
    const answer = await raw(
      server.url,
      `GET /manifest.webmanifest HTTP/1.1\r\nHost: localhost\r\nIf-None-Match: ${tag}\r\nConnection: close\r\n\r\n`,
    );
    expect(status(answer)).toBe(304);
  });

  // The server checks the escapes before the extension: in the other order /_expo/%ZZ.js would be
  // a 404.
  test.each(["/%E0%A4%A", "/%", "/quote/50%", "/_expo/%ZZ.js"])("a malformed escape %s is a 400", async (target) => {
    expect(status(await get(server.url, target))).toBe(400);
  });

  // Sent raw because fetch resolves dot segments itself, and the server would never see these
  // paths.
  test.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/%2E%2E%2F%2E%2E%2Fsecret.txt",
    "/fonts/..%5c..%5csecret.txt",
    "//../secret.txt",
  ])("a path out of the build, %s, never reaches the file", async (target) => {
    const answer = await get(server.url, target);
    // The file's text is what decides; the list of statuses below mainly rules out a server error.
    expect(answer).not.toContain("outside the build");
    expect([200, 400, 403, 404]).toContain(status(answer));
  });

  test("HEAD answers the headers alone; POST and other methods are refused", async () => {
    const head = await raw(server.url, `HEAD ${ENTRY} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    expect(status(head)).toBe(200);
    // Nothing follows the blank line that ends the headers, so no body was sent.
    expect(head.endsWith("\r\n\r\n")).toBe(true);
    for (const method of ["POST", "PUT", "DELETE"]) {
      const refused = await fetch(server.url + "/", { method });
      expect(refused.status).toBe(405);
      expect(refused.headers.get("allow")).toBe("GET, HEAD");
    }
  });

  test("downloads dropped half-way leave no file open", async () => {
    const before = openFiles();
    const { port } = new URL(server.url);
    for (let round = 0; round < 200; round += 1) {
      await new Promise<void>((resolve) => {
        const socket = net.connect(Number(port), "127.0.0.1", () =>
          socket.write(`GET ${ENTRY} HTTP/1.1\r\nHost: localhost\r\n\r\n`),
        );
        // Hangs up at the first chunk, while most of the uncompressed script is still to come.
        socket.once("data", () => {
          socket.destroy();
          resolve();
        });
      });
    }
    // The server notices each close a moment later, the later the busier the machine: the test's
    // own time limit bounds the wait.
    while (openFiles() > before + 5) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openFiles()).toBeLessThanOrEqual(before + 5);
    expect((await fetch(server.url + ENTRY)).status).toBe(200);
  });

  test("without index.html (an export under way) app routes answer 503 and the server keeps serving", async () => {
    const page = path.join(root, "index.html");
    // Renamed rather than deleted, and put back even when an expectation fails, since later tests
    // need the page.
    fs.renameSync(page, page + ".away");
    try {
      const response = await fetch(server.url + "/tools");
      expect(response.status).toBe(503);
      expect(await response.text()).toContain("npm run export");
    } finally {
      fs.renameSync(page + ".away", page);
    }
    expect((await fetch(server.url + "/tools")).status).toBe(200);
  });

  // Node's parser stops at 16 KB of headers by default. The server then answers 414 if the request
  // line is unfinished or over 8192 bytes, else 431: the 12 KB URL makes a line of 12,014 bytes,
  // so 414, while "GET / HTTP/1.1" is 14 bytes, so the big cookie gets 431.
  test.each<[string, number, string]>([
    ["a URL of 70 KB", 414, `GET /quote/${"a".repeat(70000)} HTTP/1.1\r\nHost: localhost\r\n\r\n`],
    ["a header of 70 KB", 431, `GET / HTTP/1.1\r\nHost: localhost\r\nCookie: ${"a".repeat(70000)}\r\n\r\n`],
    [
      "a URL of 12 KB with headers past the limit",
      414,
      `GET /${"a".repeat(12000)} HTTP/1.1\r\nX: ${"a".repeat(6000)}\r\n\r\n`,
    ],
    ["a malformed header", 400, "GET / HTTP/1.1\r\nHost: localhost\r\nNo colon here\r\n\r\n"],
    ["a malformed request line", 400, "GET\r\n\r\n"],
  ])("%s is answered %d, as plain text, and the connection closed", async (_, code, request) => {
    // Most of these requests do not ask for the connection to close; the promise resolves because
    // the server closes it after refusing them.
    const answer = await raw(server.url, request);
    expect(status(answer)).toBe(code);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    expect(answer).toMatch(/\r\ncontent-type: text\/plain; charset=utf-8\r\n/i);
  });

  // Has to stay last in this group, as it vouches for the server after every request above.
  test("after all of the above the same server is still up", async () => {
    expect(await (await fetch(server.url + "/saved")).text()).toBe(PAGE);
  });
});

test("a re-export under a running server: the old script's 404 is plain, the new script is sent compressed", async () => {
  const build = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-reexport-"));
  // Repeating "a" or "b" 32 times gives a name that still passes for a content hash.
  const script = (hash: string) => `_expo/static/js/web/entry-${hash.repeat(32)}.js`;
  const exportScript = (hash: string) => {
    const name = path.join(build, script(hash));
    fs.mkdirSync(path.dirname(name), { recursive: true });
    fs.writeFileSync(path.join(build, "index.html"), PAGE);
    fs.writeFileSync(name, `var build = "${hash}";\n`.repeat(5000));
    // Compressed from the file just written, so script and copy match.
    fs.writeFileSync(`${name}.br`, zlib.brotliCompressSync(fs.readFileSync(name)));
  };
  exportScript("a");
  const running = await serve(build);
  try {
    const fetchScript = (hash: string) =>
      raw(
        running.url,
        `GET /${script(hash)} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: br, gzip\r\nConnection: close\r\n\r\n`,
      );
    expect(await fetchScript("a")).toMatch(/\r\ncontent-encoding: br\r\n/i);

    // The next export replaces the build's files while the server runs.
    fs.rmSync(path.join(build, "_expo"), { recursive: true });
    exportScript("b");

    const gone = await fetchScript("a");
    expect(status(gone)).toBe(404);
    // A leftover br header would make a client try to decompress the plain words "Not found".
    expect(gone).not.toMatch(/\r\ncontent-encoding:/i);
    expect(gone.endsWith("\r\n\r\nNot found")).toBe(true);

    const fresh = await fetchScript("b");
    expect(status(fresh)).toBe(200);
    expect(fresh).toMatch(/\r\ncontent-encoding: br\r\n/i);
    expect(fresh).toMatch(/\r\ncontent-type: text\/javascript; charset=utf-8\r\n/i);
    // The copy is sent as it lies on disk, not chunked, so the body can be decompressed whole.
    const body = Buffer.from(fresh.slice(fresh.indexOf("\r\n\r\n") + 4), "latin1");
    expect(zlib.brotliDecompressSync(body).toString()).toBe(fs.readFileSync(path.join(build, script("b")), "utf8"));
  } finally {
    await running.close();
    fs.rmSync(build, { recursive: true, force: true });
  }
});

describe("where the server can be opened", () => {
  // Loopback is left out as internal and the fe80 address as link-local; the other IPv6 address is
  // listed only for "::", in brackets.
  const interfaces = {
    lo: [{ address: "127.0.0.1", family: "IPv4", internal: true }],
    eth0: [
      { address: "192.168.1.20", family: "IPv4", internal: false },
      { address: "fe80::1c2b:3aff:fe4d:5e6f", family: "IPv6", internal: false },
      { address: "2001:db8::20", family: "IPv6", internal: false },
    ],
    wlan0: [{ address: "10.0.0.7", family: "IPv4", internal: false }],
  } as unknown as NodeJS.Dict<os.NetworkInterfaceInfo[]>;

  test.each<[string, string[]]>([
    ["127.0.0.1", ["http://localhost:8080"]],
    ["192.168.1.20", ["http://192.168.1.20:8080"]],
    ["0.0.0.0", ["http://localhost:8080", "http://192.168.1.20:8080", "http://10.0.0.7:8080"]],
    ["::", ["http://localhost:8080", "http://192.168.1.20:8080", "http://[2001:db8::20]:8080", "http://10.0.0.7:8080"]],
  ])("listening on %s: %j", (host, addresses) => {
    // Passing the interfaces in keeps the result independent of the machine running the test.
    expect(reachableAddresses(host, 8080, interfaces)).toEqual(addresses);
  });

  test("on all interfaces the server answers at this machine's own address too, and lists it", async () => {
    const build = fs.mkdtempSync(path.join(os.tmpdir(), "kivora-serve-all-"));
    fs.writeFileSync(path.join(build, "index.html"), PAGE);
    const running = await serve(build, 0, "0.0.0.0");
    try {
      expect(running.addresses[0]).toBe(running.url);
      const answer = await raw(running.url, "GET /tools HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
      expect(status(answer)).toBe(200);
      expect(answer.endsWith(PAGE)).toBe(true);
    } finally {
      await running.close();
      fs.rmSync(build, { recursive: true, force: true });
    }
  });
});
