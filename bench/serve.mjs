// The benchmark's static server: one port, a build per host name, so the app and its references
// load the same way. `node bench/serve.mjs PORT APP_DIR [HOST=DIR ...]`; other hosts get the app.
import { resolve } from 'node:path';

import { serveStatic } from '../scripts/static-files.mjs';

const [portArg, appArg, ...more] = process.argv.slice(2);
const app = resolve(appArg);
const byHost = new Map(
  more.map((pair) => {
    const [host, dir] = pair.split('=');
    return [host, resolve(dir)];
  }),
);

const port = Number(portArg);
serveStatic((req) => byHost.get((req.headers.host ?? '').split(':')[0]) ?? app, port).on(
  'listening',
  () => console.log(`static on http://127.0.0.1:${port}`),
);
