// The benchmark: `npm run bench` runs every scenario in bench/*.bench.mjs, `npm run bench -- NAME`
// only those whose file name starts with NAME. It exports the web build (and, for the scenarios
// that ask for it, a blank app of the same libraries), starts a static server and, for each
// scenario, a fresh development backend with that scenario's backendEnv, and drives Debian's
// Chromium. Figures are
// printed, not judged: this is a measurement, not a test.
//
// A shared machine makes single figures noisy, so a figure comes with a reference measured in the
// same run, in turns with it (A B A B), as medians: the ratio stays put when the machine does not.
// BENCH_BASELINE_DIR names an earlier web export (built with this run's API address) to compare
// a restored session against; BENCH_RUNS sets the turns per figure; BENCH_API_PORT,
// BENCH_WEB_PORT and BENCH_DIST_DIR move the servers and the builds.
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
const runs = Number(process.env.BENCH_RUNS || 7);
const baselineDir = process.env.BENCH_BASELINE_DIR;
// Each build has its own host name (and so its own storage), all served from one port.
const blankUrl = `http://blank.bench:${webPort}`;
const baselineUrl = baselineDir ? `http://baseline.bench:${webPort}` : null;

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

const exportWeb = (outputDir, env = {}) =>
  runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/`,
      EXPO_PUBLIC_WEB_CHECKOUT_BASE_URL: `${apiUrl}/site/`,
      ...env,
    },
  });
// BENCH_REUSE_BUILDS=1 serves the builds an earlier run left, when they are there (while working
// on a scenario).
const reuse = (dir) => process.env.BENCH_REUSE_BUILDS === '1' && existsSync(join(root, dir));
if (!reuse(distDir)) exportWeb(distDir);
const blankDir = `${distDir}-blank`;
if (scenarios.some((s) => s.module.needsBlank) && !reuse(blankDir))
  exportWeb(blankDir, { EXPO_PUBLIC_BENCH_BLANK: '1' });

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

/**
 * A fresh development backend (in memory) with one scenario's seeds: each scenario meets the data
 * it asks for and no other's (the countdown's 50 events are not the start-up producer's list).
 */
const startBackend = (env) =>
  startServer(
    'npx',
    ['tsx', 'server/src/main.ts'],
    {
      PORT: String(apiPort),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      // The builds' own host names are not local to the backend's eyes.
      CORS_ORIGINS: [webUrl, blankUrl, baselineUrl].filter(Boolean).join(','),
      ...env,
    },
    'listening on',
  );

/** Stops a server and waits until it is gone, so its port is free for the next one. */
function stopServer(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

await startServer(
  'node',
  [
    'bench/serve.mjs',
    String(webPort),
    distDir,
    `blank.bench=${blankDir}`,
    ...(baselineDir ? [`baseline.bench=${baselineDir}`] : []),
  ],
  {},
  'static on',
);

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    `--host-resolver-rules=MAP *.bench 127.0.0.1`,
  ],
});

/** Signs in through the app's own form and waits for the signed-in header. */
async function signIn(page, email, url = webUrl) {
  await page.goto(url);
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
  const { frameTree } = await cdp.send('Page.getFrameTree');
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
  // The trace covers the whole browser: keep the renderers that held this page's main frame.
  const pids = new Set();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'TracingStartedInBrowser') {
      for (const f of data?.frames ?? []) if (f.frame === frameTree.frame.id) pids.add(f.processId);
    } else if (e.name === 'FrameCommittedInBrowser' && data?.frame === frameTree.frame.id) {
      pids.add(data.processId);
    }
  }
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => pids.size === 0 || pids.has(e.pid))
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
  let longest = null;
  for (const e of tasks) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ts < (ends.get(thread) ?? -Infinity)) continue;
    ends.set(thread, e.ts + (e.dur ?? 0));
    durations.push((e.dur ?? 0) / 1000);
    if (!longest || (e.dur ?? 0) > longest.dur) longest = e;
  }
  if (process.env.BENCH_VERBOSE) {
    // BENCH_VERBOSE: kinds of task (the events inside each), with their count and time.
    const outer = tasks;
    const sig = new Map();
    const byThread = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
    for (const t of outer) {
      const kids = byThread.filter(
        (e) => e !== t && e.tid === t.tid && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0),
      );
      const name = [...new Set(kids.slice(0, 6).map((k) => k.name))].join('+') || '(none)';
      const [n, d] = sig.get(name) ?? [0, 0];
      sig.set(name, [n + 1, d + (t.dur ?? 0) / 1000]);
    }
    const top = [...sig].sort((a, b) => b[1][1] - a[1][1]).slice(0, 8);
    console.log(
      `    tasks: ${top.map(([k, [n, d]]) => `${n}× ${d.toFixed(1)}ms [${k}]`).join('; ')}`,
    );
  }
  if (process.env.BENCH_VERBOSE && longest) {
    console.log(`    longest task ${(longest.dur / 1000).toFixed(1)} ms:`);
    breakdown(
      events.filter(
        (e) =>
          e.pid === longest.pid &&
          e.tid === longest.tid &&
          e.ts >= longest.ts &&
          e.ts < longest.ts + longest.dur,
      ),
      mainThreads,
    );
  }
  return {
    wallMs,
    taskMs: durations.reduce((a, b) => a + b, 0),
    longestTaskMs: Math.max(0, ...durations),
    tasks: durations.length,
    breakdown: breakdown(events, mainThreads),
  };
}

// Where main-thread time goes, by the self time of the trace's events (a child's time is not
// counted again in its parent's).
const kinds = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|V8\.|MinorGC|MajorGC|BlinkGC|CppGC|ParseHTML|XHR)/,
  ],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)/,
  ],
  ['layout', /^(Layout|UpdateLayout|IntersectionObserverController)/],
  [
    'paint',
    /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|RasterTask|ImageDecode)/,
  ],
];
function breakdown(events, mainThreads) {
  const totals = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  const names = new Map();
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const stack = [];
    const self = new Map();
    for (const e of list) {
      while (stack.length && stack.at(-1).ts + (stack.at(-1).dur ?? 0) <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
      self.set(e, (self.get(e) ?? 0) + (e.dur ?? 0));
      stack.push(e);
    }
    for (const [e, us] of self) {
      const inTask = e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
      const kind = kinds.find(([, re]) => re.test(e.name))?.[0] ?? (inTask ? 'other' : null);
      if (kind) totals[kind] += Math.max(0, us) / 1000;
      else totals.other += Math.max(0, us) / 1000;
      if (process.env.BENCH_VERBOSE) names.set(e.name, (names.get(e.name) ?? 0) + us / 1000);
    }
  }
  if (names.size > 0) {
    const top = [...names].sort((a, b) => b[1] - a[1]).slice(0, 15);
    console.log(
      `    self time by event: ${top.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ')}`,
    );
  }
  return totals;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Slows the page's CPU `rate` times (1: as is), as Chrome's performance panel does. The session
 * stays open: closing it would end the slowing.
 */
const throttled = new WeakMap();
async function throttle(page, rate) {
  if (!throttled.has(page)) throttled.set(page, await page.context().newCDPSession(page));
  await throttled.get(page).send('Emulation.setCPUThrottlingRate', { rate });
}

const fmt = (value, unit) => `${Number(value).toFixed(unit === 'KB' ? 1 : 2)} ${unit ?? ''}`.trim();
// A row may carry `reference: { name, value }`, the same figure for the reference build or page.
const show = (row) =>
  row.reference
    ? `${fmt(row.value, row.unit)}, ${row.reference.name} ${fmt(row.reference.value, row.unit)}, ` +
      `ratio ${(row.value / row.reference.value).toFixed(2)}×`
    : fmt(row.value, row.unit);

const rows = [];
let failed = false;
for (const { file, module } of scenarios) {
  console.log(`\n▶ ${file}`);
  let backend = null;
  try {
    backend = await startBackend(module.backendEnv ?? {});
    const result = await module.default({
      browser,
      webUrl,
      blankUrl,
      baselineUrl,
      apiUrl,
      runs,
      signIn,
      measure,
      median,
      throttle,
    });
    for (const row of result ?? []) {
      rows.push({ scenario: file.replace(/\.bench\.mjs$/, ''), ...row });
      console.log(`  ${row.label}: ${show(row)}`);
    }
  } catch (error) {
    failed = true;
    console.error(`  failed: ${error?.stack ?? error}`);
  } finally {
    if (backend) await stopServer(backend);
  }
}
await browser.close();

console.log('\nscenario | figure | value | reference | ratio');
console.log('--- | --- | --- | --- | ---');
for (const r of rows) {
  const ref = r.reference;
  console.log(
    `${r.scenario} | ${r.label} | ${fmt(r.value, r.unit)} | ` +
      (ref
        ? `${fmt(ref.value, r.unit)} (${ref.name}) | ${(r.value / ref.value).toFixed(2)}×`
        : ' | '),
  );
}
process.exit(failed ? 1 : 0);
