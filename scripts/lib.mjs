// Shared by the start and test scripts: install what is missing, find Chromium.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

/**
 * Whether node_modules holds what the lock file names. Compares versions rather than file times:
 * a git checkout or a copied node_modules gives the lock file any time at all.
 */
function dependenciesMatch() {
  const read = (path) => {
    try {
      return JSON.parse(readFileSync(path, 'utf8')).packages ?? null;
    } catch {
      return null;
    }
  };
  const installed = read(join(root, 'node_modules', '.package-lock.json'));
  const wanted = read(join(root, 'package-lock.json'));
  if (!installed || !wanted) return false;
  return Object.entries(wanted).every(
    ([path, entry]) =>
      path === '' ||
      installed[path]?.version === entry.version ||
      // Optional packages for other platforms are not installed.
      (entry.optional && !installed[path]),
  );
}

/** `npm ci` when node_modules is missing or does not hold what the lock file names. */
export function ensureDependencies() {
  if (dependenciesMatch()) return;
  console.log('Installing dependencies (npm ci)…');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

function lookForChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Chromium from PATH or CHROMIUM_PATH; installs Debian's package when running as root. */
export function ensureChromium() {
  let found = lookForChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("Chromium not found: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    runOrExit('apt-get', ['update'], { env });
    runOrExit('apt-get', ['install', '-y', 'chromium'], { env });
    found = lookForChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it with:\n\n    sudo apt-get install -y chromium\n\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}

/**
 * Starts a long-running child that dies with us. `detached` gives it a process group of its own,
 * so its own children die too; an interactive child must stay in ours to read the terminal.
 */
export function startChild(command, args, { detached = false, ...options } = {}) {
  const child = spawn(command, args, { stdio: 'inherit', cwd: root, detached, ...options });
  const stop = () => {
    try {
      process.kill(detached ? -child.pid : child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.on('exit', stop);
  child.stop = stop;
  return child;
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Whether the build-time settings differ from those of the last run under this name (kept in
 * .expo/); records the new ones.
 */
export function settingsChanged(name, settings) {
  const file = join(root, '.expo', `settings-${name}.json`);
  const text = JSON.stringify(settings, Object.keys(settings).sort());
  let before = null;
  try {
    before = readFileSync(file, 'utf8');
  } catch {
    // First run: Metro's cache, if any, was filled by someone else.
  }
  if (before === text) return false;
  mkdirSync(join(root, '.expo'), { recursive: true });
  writeFileSync(file, text);
  return true;
}
