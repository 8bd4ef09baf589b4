// The JavaScript a browser must fetch before the sign-in screen can show: every script that the
// exported index.html loads (Expo's runtime, the chunk shared by screens, the entry). Screens come
// later, each as its own chunk. Fails when that grows past the budget: bytes are exact, so this is
// a size check, not a timing test.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from './lib.mjs';

const budget = JSON.parse(readFileSync(join(root, 'scripts', 'bundle-budget.json'), 'utf8'));

export function measure(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (path) => gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const later = readdirSync(jsDir)
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((path) => !startup.includes(path));
  return {
    startup: startup.map((path) => ({ path, gzip: gz(path) })),
    later: later.map((path) => ({ path, gzip: gz(path) })),
  };
}

const distDir = join(root, process.argv[2] ?? 'dist-e2e');
const { startup, later } = measure(distDir);
const total = startup.reduce((sum, s) => sum + s.gzip, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

console.log('\nweb start-up scripts (gzip):');
for (const s of startup) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.path}`);
console.log(`  ${kb(total).padStart(9)}  in all; budget ${kb(budget.startupGzipBytes)}`);
if (process.argv.includes('--chunks')) {
  console.log('loaded later (gzip):');
  for (const s of later.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(s.gzip).padStart(9)}  ${s.path}`);
  }
}
if (total > budget.startupGzipBytes) {
  console.error(
    `\nThe start-up scripts are ${total} bytes gzip, over the budget of ` +
      `${budget.startupGzipBytes}. Load the new code with its screen (a lazy import) ` +
      'or, if the growth is meant, raise the budget in scripts/bundle-budget.json.',
  );
  process.exit(1);
}
