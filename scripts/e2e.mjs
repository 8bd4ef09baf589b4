// Browser tests: export the web app pointed at a throwaway backend, then drive it with Playwright.
import { ensureChromium, ensureDependencies, runOrExit } from './lib.mjs';
import { e2e } from '../e2e/ports.mjs';

ensureDependencies();
const chromium = ensureChromium();

runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2e.distDir, '--clear'], {
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2e.apiPort}/`,
    EXPO_PUBLIC_WEB_CHECKOUT_BASE_URL: `http://127.0.0.1:${e2e.apiPort}/site/`,
  },
});
const args = process.argv.slice(2);
const project = args.some((a) => a.startsWith('--project')) ? [] : ['--project=e2e'];
runOrExit('npx', ['playwright', 'test', ...project, ...args], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
