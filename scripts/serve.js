// Serves the exported web build. Unknown paths answer with index.html so that deep links
// such as /calculator/profit open the app, which then routes on the client.
const http = require("node:http");
const fs = require("node:fs");
const path = require("node:path");

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

function createServer(root) {
  const base = path.resolve(root);
  return http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, "http://localhost").pathname);
    const wanted = path.resolve(base, "." + pathname);
    // Never answer with a file outside the build folder.
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    const file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(base, "index.html");
    response.writeHead(200, {
      "Content-Type": types[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    fs.createReadStream(file).pipe(response);
  });
}

/** Starts serving `root` on `port` (0 picks a free one) and resolves with the address. */
function serve(root, port = 0) {
  const server = createServer(root);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      resolve({ url: `http://localhost:${server.address().port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

module.exports = { serve };

if (require.main === module) {
  const root = path.join(__dirname, "..", "dist");
  if (!fs.existsSync(path.join(root, "index.html"))) {
    console.error("No web build in dist/. Run `npm run export` first.");
    process.exit(1);
  }
  serve(root, Number(process.env.PORT ?? 8080)).then(({ url }) => console.log(`Kivora is running at ${url}`));
}
