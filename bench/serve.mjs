// The benchmark's static server: one port, a build per host name, so the app and its references
// load the same way. `node bench/serve.mjs PORT APP_DIR [HOST=DIR ...]`; other hosts get the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const [portArg, appArg, ...more] = process.argv.slice(2);
const port = Number(portArg);
const app = resolve(appArg);
const byHost = new Map(
  more.map((pair) => {
    const [host, dir] = pair.split('=');
    return [host, resolve(dir)];
  }),
);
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
};

createServer((req, res) => {
  const dir = byHost.get((req.headers.host ?? '').split(':')[0]) ?? app;
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(dir, path));
  if (!file.startsWith(dir)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`static on http://127.0.0.1:${port}`));
