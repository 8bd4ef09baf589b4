// A static server for exported web builds; unknown paths get index.html, as the app routes in the
// page. Shared by the browser tests' server and the benchmark's.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Serves on 127.0.0.1:`port` the build folder (absolute) that `dirFor(request)` names; returns the
 * server.
 */
export function serveStatic(dirFor, port) {
  return createServer((req, res) => {
    const dir = dirFor(req);
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(dir, path));
    // With the separator: "/dist-other" starts with "/dist" too.
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) file = join(dir, 'index.html');
    // No export there (not built yet, or being rebuilt): say so and keep serving.
    if (!isFile(file)) {
      res.writeHead(404).end();
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    // Gone between the check and the read.
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
  }).listen(port, '127.0.0.1');
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
