// The benchmark: `npm run bench` runs every scenario in bench/*.bench.mjs, `npm run bench -- NAME`
// only those whose file name starts with NAME. It exports the web build, starts a fresh
// development backend (with the scenarios' backendEnv) and a static server, and drives Debian's
// Chromium. Figures are printed, not judged: this is a measurement, not a test.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { ensureChromium, ensureDependencies, root, runOrExit } from './lib.mjs';

const apiPort = Number(process.env.BENCH_API_PORT || 3397);
const webPort = Number(process.env.BENCH_WEB_PORT || 8097);
const distDir = process.env.BENCH_DIST_DIR || 'dist-bench';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const password = process.env.DEMO_PASSWORD ?? 'demo1234';

ensureDependencies();
const executablePath = ensureChromium();

const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const benchDir = join(root, 'bench');
const files = (existsSync(benchDir) ? readdirSync(benchDir) : [])
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();
if (files.length === 0) {
  console.error(`No scenario in bench/ matches ${wanted.join(', ') || '*.bench.mjs'}.`);
  process.exit(1);
}
const scenarios = await Promise.all(
  files.map(async (file) => ({ file, module: await import(pathToFileURL(join(benchDir, file))) })),
);
const backendEnv = Object.assign({}, ...scenarios.map((s) => s.module.backendEnv ?? {}));

runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/`,
    EXPO_PUBLIC_WEB_CHECKOUT_BASE_URL: `${apiUrl}/site/`,
  },
});

const children = [];
// Each server runs in a process group of its own, so npx's children go with it.
const stopAll = () =>
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  });
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

/** Starts a server and resolves once it prints `ready` on its output. */
function startServer(command, args, env, ready) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      detached: true,
    });
    children.push(child);
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (output.includes(ready)) resolve(child);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) =>
      reject(new Error(`${command} ${args.join(' ')} ended (${code}):\n${output}`)),
    );
  });
}

await startServer(
  'npx',
  ['tsx', 'server/src/main.ts'],
  { PORT: String(apiPort), HOST: '127.0.0.1', DB_PATH: ':memory:', ...backendEnv },
  'listening on',
);
await startServer('node', ['scripts/serve-static.mjs', distDir, String(webPort)], {}, 'static on');

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});

/** Signs in through the app's own form and waits for the signed-in header. */
async function signIn(page, email) {
  await page.goto(webUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByTestId('header').first().waitFor();
}

/**
 * Runs `fn` while Chrome traces the page and returns the main-thread task time in that span:
 * every top-level task of the page's renderer main thread, whatever its length (a 'longtask'
 * observer sees only tasks over 50 ms).
 */
async function measure(page, fn) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  const started = Date.now();
  await fn();
  const wallMs = Date.now() - started;
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await cdp.detach();
  const trace = JSON.parse(text);
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      mainThreads.has(`${e.pid}:${e.tid}`),
  );
  // Tasks nest (a task run inside another's span is part of it): count only the outermost.
  tasks.sort((a, b) => a.ts - b.ts);
  const ends = new Map();
  const durations = [];
  for (const e of tasks) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ts < (ends.get(thread) ?? -Infinity)) continue;
    ends.set(thread, e.ts + (e.dur ?? 0));
    durations.push((e.dur ?? 0) / 1000);
  }
  return {
    wallMs,
    taskMs: durations.reduce((a, b) => a + b, 0),
    longestTaskMs: Math.max(0, ...durations),
    tasks: durations.length,
  };
}

const rows = [];
let failed = false;
for (const { file, module } of scenarios) {
  console.log(`\n▶ ${file}`);
  try {
    const result = await module.default({ browser, webUrl, apiUrl, signIn, measure });
    for (const row of result ?? []) {
      rows.push({ scenario: file.replace(/\.bench\.mjs$/, ''), ...row });
      console.log(`  ${row.label}: ${Number(row.value).toFixed(2)} ${row.unit ?? ''}`);
    }
  } catch (error) {
    failed = true;
    console.error(`  failed: ${error?.stack ?? error}`);
  }
}
await browser.close();

console.log('\nscenario | figure | value');
console.log('--- | --- | ---');
for (const r of rows) {
  console.log(`${r.scenario} | ${r.label} | ${Number(r.value).toFixed(2)} ${r.unit ?? ''}`);
}
process.exit(failed ? 1 : 0);
