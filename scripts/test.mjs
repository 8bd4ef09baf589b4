// Every test: type check, lint, unit and HTTP tests, then the browser tests.
import { ensureChromium, ensureDependencies, runOrExit } from './lib.mjs';

ensureDependencies();
// Before anything slow, so a missing browser is reported at once.
const chromium = ensureChromium();

runOrExit('npx', ['tsc', '--noEmit']);
runOrExit('npx', ['eslint', '.', '--max-warnings=0']);
// The time zone is fixed before Jest starts its workers, so date tests don't depend on the machine.
runOrExit('npx', ['jest', '--ci'], { env: { ...process.env, TZ: 'America/Sao_Paulo' } });
runOrExit('node', ['scripts/e2e.mjs'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
