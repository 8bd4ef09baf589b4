/*
 * Runs the browser tests and the README screenshots in Chromium against two local servers, a
 * backend with an in-memory database and a static server for the exported web app. Nothing here
 * builds that app, so e2e.distDir must already hold an export pointed at e2e.apiPort.
 */
import { defineConfig } from '@playwright/test';

import { e2e } from './e2e/ports.mjs';

/**
 * Where getuid does not exist (Windows) this is false; as root, Chromium refuses to start with its
 * sandbox on.
 */
const isRoot = process.getuid?.() === 0;

/**
 * One worker, because all tests share one backend and its data. With reuseExistingServer false, a
 * port already in use stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts',
  preserveOutput: 'failures-only',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2e.webPort}`,
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    // Playwright's own naming: the *.test.ts files.
    { name: 'e2e' },
    // The scripts that take the README's pictures (e2e/docs/*.shots.ts): `npm run screenshots`.
    { name: 'docs', testMatch: /\.shots\.ts$/ },
  ],
  webServer: [
    {
      command: `npx tsx server/src/main.ts`,
      env: { PORT: String(e2e.apiPort), HOST: '127.0.0.1', DB_PATH: ':memory:' },
      url: `http://127.0.0.1:${e2e.apiPort}/showEvents`,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs ${e2e.distDir} ${e2e.webPort}`,
      url: `http://127.0.0.1:${e2e.webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
