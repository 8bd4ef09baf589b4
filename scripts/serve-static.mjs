// Serves the exported web app: `node scripts/serve-static.mjs DIR PORT`.
import { resolve } from 'node:path';

import { serveStatic } from './static-files.mjs';

const [dirArg, portArg] = process.argv.slice(2);
const dir = resolve(dirArg ?? 'dist');
const port = Number(portArg ?? 8080);
serveStatic(() => dir, port).on('listening', () =>
  console.log(`static on http://127.0.0.1:${port}`),
);
