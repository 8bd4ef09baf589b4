/*
 * Runs the static server over a temporary folder and checks its answers through real HTTP
 * requests: a file, the fallback to the index page, a refused path, an undecodable one and a
 * folder with no export. Both servers take port 0, so the system picks a free one, and get can
 * read it only once beforeAll has seen them listening.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './static-files.mjs';

const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'dist'));
mkdirSync(join(root, 'dist-other'));
writeFileSync(join(root, 'dist', 'index.html'), 'app');
writeFileSync(join(root, 'dist', 'a.js'), 'script');
writeFileSync(join(root, 'dist-other', 'secret'), 'secret');

const server = serveStatic(() => join(root, 'dist'), 0);
// A folder with no export in it yet.
const empty = serveStatic(() => join(root, 'none'), 0);
const get = async (path: string, from = server) => {
  const { port } = from.address() as AddressInfo;
  const res = await fetch(`http://127.0.0.1:${port}${path}`);
  return [res.status, await res.text()];
};

beforeAll(() =>
  Promise.all([server, empty].map((s) => new Promise((done) => s.once('listening', done)))),
);
afterAll(() => Promise.all([server, empty].map((s) => new Promise((done) => s.close(done)))));

// The slash is sent as %2f because fetch would collapse a plain "/../" before sending; this way
// the dots reach the server's own check.
it.each([
  ['/a.js', 200, 'script'],
  ['/route/of/the/app', 200, 'app'],
  // A sibling folder whose name starts with the served one's stays out of reach.
  ['/..%2fdist-other%2fsecret', 403, ''],
  ['/%E0%A4%A', 400, ''],
])('GET %s', async (path, status, body) => {
  expect(await get(path)).toEqual([status, body]);
});

it('answers 404 where there is no export, and keeps serving', async () => {
  expect(await get('/', empty)).toEqual([404, '']);
  expect(await get('/a.js', empty)).toEqual([404, '']);
  expect(await get('/a.js')).toEqual([200, 'script']);
});
