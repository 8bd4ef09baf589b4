// Every test: type check, lint, unit and HTTP tests, then the browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { e2e } from '../e2e/ports.mjs';
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
// Before anything slow, so a missing browser is reported at once.
const chromium = ensureChromium();

const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function readCounts() {
  let passed = 0;
  let failed = 0;
  const jestFile = join(results, 'jest.json');
  if (existsSync(jestFile)) {
    const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
  const e2eFile = join(results, 'e2e.json');
  if (existsSync(e2eFile)) {
    const { stats } = JSON.parse(readFileSync(e2eFile, 'utf8'));
    passed += stats.expected;
    failed += stats.unexpected + stats.flaky;
  }
  return { passed, failed };
}

function finish(status) {
  const { passed, failed } = readCounts();
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(status);
}

const steps = [
  ['npx', ['tsc', '--noEmit']],
  ['npx', ['eslint', '.', '--max-warnings=0']],
  // The time zone is fixed before Jest starts its workers, so date tests don't depend on the machine.
  [
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${join(results, 'jest.json')}`],
    { env: { ...process.env, TZ: 'America/Sao_Paulo' } },
  ],
  ['node', ['scripts/e2e.mjs'], { env: { ...process.env, CHROMIUM_PATH: chromium } }],
  // The browser tests' export is the web build; its start-up scripts must stay in budget.
  ['node', ['scripts/bundle-size.mjs', e2e.distDir]],
];

for (const [command, args, options] of steps) {
  const status = run(command, args, options);
  if (status !== 0) finish(status);
}
finish(0);
