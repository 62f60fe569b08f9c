// Serves the exported web build with Express: the export's precompressed copies where it has them
// (web/precompress.ts), else compressed as sent. Paths without a file extension are app routes and
// answer with index.html, so that deep links such as /calculator/profit open the app; a missing file
// (a stale script, say) is a 404, never the page.
const http = require("node:http");
const os = require("node:os");
const { STATUS_CODES } = http;
const fs = require("node:fs");
const path = require("node:path");
const compression = require("compression");
const express = require("express");

// Exported files whose name carries a content hash (entry-0a71….js, Feather.ca4b….ttf) never change.
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\dx)?\.\w+$/;
const YEAR_IMMUTABLE = "public, max-age=31536000, immutable";
// Everything else (index.html, the manifest, the service worker, icons) is checked on every use.
const REVALIDATE = "no-cache";

// The precompressed copy (entry-0a71….js.br) stands for its script and is cached as the script.
const PRECOMPRESSED = /\.(br|gz)$/;

function cacheHeaders(response, file) {
  const served = path.basename(file).replace(PRECOMPRESSED, "");
  response.setHeader("Cache-Control", HASHED_NAME.test(served) ? YEAR_IMMUTABLE : REVALIDATE);
}

// The copies the export writes beside a file, in the order they are preferred.
const COPIES = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

function plain(response, status, text) {
  // A compressed copy chosen for this request may have vanished before it was sent: what goes out
  // instead is plain text and must not claim otherwise.
  response.removeHeader("Content-Encoding");
  response.status(status).type("text/plain; charset=utf-8").set("Cache-Control", "no-store").send(text);
}

function decodable(pathname) {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

function createApp(root) {
  const base = path.resolve(root);
  const app = express();
  app.disable("x-powered-by");
  app.use(compression({ threshold: 1024 }));
  // Whether a compressed copy is there is looked up on disk for each request, so copies follow a
  // re-export under a running server.
  app.use((request, response, next) => {
    if (request.method !== "GET" && request.method !== "HEAD") return next();
    if (!decodable(request.path)) return next();
    const file = path.join(base, decodeURIComponent(request.path));
    if (!file.startsWith(base + path.sep) || file.includes("\0")) return next();
    const accepted = COPIES.filter(([encoding]) => request.acceptsEncodings(encoding) === encoding);
    response.vary("Accept-Encoding");
    const tryCopy = (index) => {
      if (index === accepted.length) return next();
      const [encoding, extension] = accepted[index];
      fs.stat(file + extension, (error, stats) => {
        if (error || !stats.isFile()) return tryCopy(index + 1);
        response.type(path.extname(file)).set("Content-Encoding", encoding);
        const [pathname, ...search] = request.url.split("?");
        request.url = [pathname + extension, ...search].join("?");
        next();
      });
    };
    tryCopy(0);
  });
  app.use(
    express.static(base, {
      index: false,
      redirect: false,
      dotfiles: "ignore",
      setHeaders: cacheHeaders,
      fallthrough: true,
    }),
  );
  app.use((request, response, next) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.set("Allow", "GET, HEAD");
      return plain(response, 405, "Method not allowed");
    }
    if (!decodable(request.path)) return plain(response, 400, "Bad request");
    if (path.extname(request.path) !== "") return plain(response, 404, "Not found");
    response.sendFile(
      "index.html",
      { root: base, etag: true, lastModified: true, headers: { "Cache-Control": REVALIDATE } },
      (error) => {
        if (error) next(error);
      },
    );
  });
  // A missing index.html while dist/ is being re-exported, or a read error: the request fails alone
  // and the server keeps serving. Four parameters make this the error handler, to Express.
  app.use((error, request, response, next) => {
    if (response.headersSent) return response.destroy();
    const status = error.status ?? error.statusCode ?? 500;
    if (status === 404 || error.code === "ENOENT")
      return plain(response, 503, "The web build is not there yet. Run `npm run export`.");
    plain(
      response,
      status >= 400 && status < 500 ? status : 500,
      status >= 400 && status < 500 ? "Bad request" : "Server error",
    );
  });
  return app;
}

// Above this, a request line that made the headers overflow counts as the URL being too long.
const LONGEST_REQUEST_LINE = 8192;

/** The status for a request the parser refused: too long a URL, too large headers, a timeout, else malformed. */
function clientErrorStatus(error) {
  if (error.code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  if (error.code !== "HPE_HEADER_OVERFLOW") return 400;
  const received = error.rawPacket ?? Buffer.alloc(0);
  const lineEnd = received.indexOf("\r\n");
  return lineEnd < 0 || lineEnd > LONGEST_REQUEST_LINE ? 414 : 431;
}

const LOOPBACK = "127.0.0.1";

/**
 * The addresses a server listening on `host` can be opened at: on all interfaces ("0.0.0.0", or
 * "::" with IPv6 too), this machine's own and each of its network addresses.
 */
function reachableAddresses(host, port, interfaces = os.networkInterfaces()) {
  const url = (address) => `http://${address.includes(":") ? `[${address}]` : address}:${port}`;
  if (host !== "0.0.0.0" && host !== "::") return [url(host === LOOPBACK || host === "::1" ? "localhost" : host)];
  const network = Object.values(interfaces)
    .flat()
    .filter((entry) => entry && !entry.internal)
    // Link-local IPv6 addresses need the interface's zone, which browsers do not take.
    .filter((entry) => entry.family === "IPv4" || (host === "::" && !entry.address.startsWith("fe80:")))
    .map((entry) => url(entry.address));
  return [url("localhost"), ...network];
}

/**
 * Starts serving `root` on `port` (0 picks a free one) at `host`, this machine only by default;
 * resolves with its local address and every address it can be reached at.
 */
function serve(root, port = 0, host = LOOPBACK) {
  const server = http.createServer(createApp(root));
  // A request Node cannot parse still gets an answer, as HTTP says, and the connection closes. A
  // client that drops its connection mid-request must not take the process down.
  server.on("clientError", (error, socket) => {
    if (error.code === "ECONNRESET" || !socket.writable) return socket.destroy();
    const status = clientErrorStatus(error);
    const text = STATUS_CODES[status];
    socket.end(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${text.length}\r\n` +
        `Cache-Control: no-store\r\nConnection: close\r\n\r\n${text}`,
    );
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      const close = () =>
        new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      const listening = server.address().port;
      const addresses = reachableAddresses(host, listening);
      resolve({ url: `http://localhost:${listening}`, addresses, server, close });
    });
  });
}

module.exports = { serve, reachableAddresses };

if (require.main === module) {
  const root = path.join(__dirname, "..", "dist");
  if (!fs.existsSync(path.join(root, "index.html"))) {
    console.error("No web build in dist/. Run `npm run export` first.");
    process.exit(1);
  }
  // This machine only unless HOST says otherwise: on all interfaces ("0.0.0.0") every device on
  // the network can open the build, over plain HTTP.
  const host = process.env.HOST || LOOPBACK;
  serve(root, Number(process.env.PORT ?? 8080), host).then(({ addresses }) => {
    console.log(`Kivora is running at ${addresses.join(", ")}`);
    if (host === LOOPBACK)
      console.log("Only this machine can open it: HOST=0.0.0.0 lets other devices on the network in.");
  });
}
